// The location lists (country, state, district, city, taluka) with the member's
// selection at each level, and the fixed choices of gender and document type.
//
// The lists load in cascade. An answer is applied only while the level is still
// asked for the same parent (a later selection, or clearing a level above, makes
// the answer of an earlier one stale), and only within the generation it was
// started in: the location reset starts a new generation, so answers of loads
// started before it are dropped.
import { getCities, getCountry, getDistricts, getStates, getTalukas } from '../api_functions/country_state_city_dist_taluka_apis';
import type { CityData } from '../models/get_city_data_model';
import { CountryData } from '../models/get_country_data_model';
import { DistrictData } from '../models/get_district_data_model';
import { StateData } from '../models/get_state_data_model';
import { TalukaData } from '../models/get_taluka_data_model';
import { globalCurrentUserData } from '../utils/appconstant';
import { ChangeNotifier } from './change_notifier';

type Level = 'states' | 'districts' | 'cities' | 'talukas';

const DECIMAL = /^[+-]?\d+$/;

export const DropdownChoices = {
  genders: ['Male', 'Female', 'Other'],
  documentTypes: ['Aadhar'],
  employeeDocumentTypes: ['Aadhar', 'Other Document'],
} as const;

export class DropdownDataProvider extends ChangeNotifier {
  countryList: CountryData[] = [];
  stateList: StateData[] = [];
  cityList: CityData[] = [];
  districtList: DistrictData[] = [];
  talukaList: TalukaData[] = [];
  readonly genderList: readonly string[] = DropdownChoices.genders;
  readonly documentTypeList: readonly string[] = DropdownChoices.documentTypes;
  readonly employeeDocumentTypeList: readonly string[] = DropdownChoices.employeeDocumentTypes;
  selectedGender: string | null = null;
  selectedDocumentType: string | null = null;
  selectedEmployeeDocumentType: string | null = null;
  selectedCountry: CountryData | null = null;
  selectedState: StateData | null = null;
  selectedDistrict: DistrictData | null = null;
  selectedTaluka: TalukaData | null = null;

  /** Bumped by the location reset; an answer of an older generation is dropped. */
  private generation = 0;
  /** The parent id each level was last asked for; none once a level above changed. */
  private readonly parentOf: Record<Level, string | null> = { states: null, districts: null, cities: null, talukas: null };
  /** The latest country load; an earlier one's answer is dropped. */
  private countryLoad = 0;

  private askFor(level: Level, parentId: string | null): { generation: number; parentId: string | null } {
    this.parentOf[level] = parentId;
    return { generation: this.generation, parentId };
  }

  private stillAsked(level: Level, ticket: { generation: number; parentId: string | null }): boolean {
    return ticket.generation === this.generation && this.parentOf[level] === ticket.parentId;
  }

  private forget(...levels: Level[]): void {
    for (const level of levels) this.parentOf[level] = null;
  }

  /**
   * Loads the country master: the list becomes the answer's one country (a new
   * load replaces it). Completes with false, leaving an empty list, when no
   * country came back; it never fails.
   */
  async loadCountries(): Promise<boolean> {
    const load = ++this.countryLoad;
    const generation = this.generation;
    const answer = await getCountry();
    if (load !== this.countryLoad || generation !== this.generation) return false;
    const country = answer.data;
    this.countryList = country ? [new CountryData({ countryid: country.countryid, countryName: country.countryName })] : [];
    this.notifyListeners();
    return country !== null;
  }

  selectCountry(country: CountryData | null): void {
    this.selectedCountry = country;
    this.selectedState = null;
    this.selectedDistrict = null;
    this.selectedTaluka = null;
    this.stateList = [];
    this.cityList = [];
    this.districtList = [];
    this.talukaList = [];
    this.forget('states', 'districts', 'cities', 'talukas');
    if (country?.countryid != null) void this.loadStates(String(country.countryid));
    this.notifyListeners();
  }

  /** The states of a country; the levels below are cleared once the answer is in. */
  async loadStates(countryId: string): Promise<void> {
    const ticket = this.askFor('states', countryId);
    const answer = await getStates(countryId);
    if (!this.stillAsked('states', ticket)) return;
    this.stateList = answer.data ?? [];
    this.cityList = [];
    this.districtList = [];
    this.talukaList = [];
    this.selectedState = null;
    this.selectedDistrict = null;
    this.selectedTaluka = null;
    this.forget('districts', 'cities', 'talukas');
    this.notifyListeners();
  }

  selectState(state: StateData | null): void {
    this.selectedState = state;
    this.selectedDistrict = null;
    this.selectedTaluka = null;
    this.cityList = [];
    this.districtList = [];
    this.talukaList = [];
    this.forget('districts', 'cities', 'talukas');
    if (state?.stateId != null) void this.loadDistricts(state.stateId);
    this.notifyListeners();
  }

  async loadDistricts(stateId: string): Promise<void> {
    const ticket = this.askFor('districts', stateId);
    const answer = await getDistricts(stateId);
    if (!this.stillAsked('districts', ticket)) return;
    this.districtList = answer.data ?? [];
    this.cityList = [];
    this.talukaList = [];
    this.selectedDistrict = null;
    this.selectedTaluka = null;
    this.forget('cities', 'talukas');
    this.notifyListeners();
  }

  /** Selects a district and loads its cities and talukas together. */
  selectDistrict(district: DistrictData | null): void {
    this.selectedDistrict = district;
    this.selectedTaluka = null;
    this.cityList = [];
    this.talukaList = [];
    this.forget('cities', 'talukas');
    if (district?.distId != null) {
      void this.loadCities(district.distId);
      void this.loadTalukas(district.distId);
    }
    this.notifyListeners();
  }

  async loadCities(distId: string): Promise<void> {
    const ticket = this.askFor('cities', distId);
    const answer = await getCities(distId);
    if (!this.stillAsked('cities', ticket)) return;
    this.cityList = answer.data ?? [];
    this.notifyListeners();
  }

  async loadTalukas(distId: string): Promise<void> {
    const ticket = this.askFor('talukas', distId);
    const answer = await getTalukas(distId);
    if (!this.stillAsked('talukas', ticket)) return;
    this.talukaList = answer.data ?? [];
    this.selectedTaluka = null;
    this.notifyListeners();
  }

  selectTaluka(taluka: TalukaData | null): void {
    this.selectedTaluka = taluka;
    this.notifyListeners();
  }

  setGender(value: string | null): void {
    this.selectedGender = value;
    this.notifyListeners();
  }

  setDocDropDwonVal(value: string | null): void {
    this.selectedDocumentType = value;
    this.notifyListeners();
  }

  setDocDropDwonValForEmp(value: string | null): void {
    this.selectedEmployeeDocumentType = value;
    this.notifyListeners();
  }

  /**
   * Restores the selections of a member record from its ids, after the country
   * list has been loaded: country, state, district by id, taluka by the current
   * user's taluka name. Ids the lists don't hold select an empty record at the
   * state and district levels; an unknown country selects and loads nothing.
   * The city id is accepted and not used: no city is selected. Stops without
   * touching anything more when a reset or another selection overtakes it.
   */
  async loadSelectedData(ids: { cityId?: string | null; countryId?: string | null; districtId?: string | null; stateId?: string | null }): Promise<void> {
    const { countryId, stateId, districtId } = ids;
    const generation = this.generation;
    const overtaken = (level: Level, parentId: string) => generation !== this.generation || this.parentOf[level] !== parentId;

    const country = countryId != null && DECIMAL.test(countryId) ? this.countryList.find((item) => item.countryid === parseInt(countryId, 10)) : undefined;
    if (country && countryId != null) {
      this.selectedCountry = country;
      await this.loadStates(countryId);
      if (overtaken('states', countryId)) return;

      if (stateId != null) {
        this.selectedState = this.stateList.find((item) => item.stateId === stateId) ?? new StateData();
        await this.loadDistricts(stateId);
        if (overtaken('districts', stateId)) return;

        if (districtId != null) {
          this.selectedDistrict = this.districtList.find((item) => item.distId === districtId) ?? new DistrictData();
          await this.loadCities(districtId);
          if (overtaken('cities', districtId)) return;
          await this.loadTalukas(districtId);
          if (overtaken('talukas', districtId)) return;

          const talukaName = globalCurrentUserData.taluka;
          if (talukaName != null && talukaName !== '') {
            this.selectedTaluka = this.talukaList.find((item) => item.talukaName === talukaName) ?? new TalukaData();
          }
        }
      }
    }
    this.notifyListeners();
  }

  /**
   * The location reset of the profile and the registration form when they are
   * left: gender and document type cleared (each notifies), then every location
   * list and selection emptied silently. Loads still under way are dropped. The
   * employee document type is kept.
   */
  resetLocationData(): void {
    this.setGender(null);
    this.setDocDropDwonVal(null);
    this.generation += 1;
    this.forget('states', 'districts', 'cities', 'talukas');
    this.selectedState = null;
    this.selectedCountry = null;
    this.selectedDistrict = null;
    this.selectedTaluka = null;
    this.countryList = [];
    this.stateList = [];
    this.districtList = [];
    this.cityList = [];
    this.talukaList = [];
  }
}
