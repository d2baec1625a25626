// The member's profile, shown and never changed: the member record of the login
// with its location values refreshed from the profile request, the locations
// shown through the shared location holder, which the screen fills on opening
// and empties on leaving.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { InitialsAvatar } from '../common_widgets/avatar_functions';
import { CheckInternetConnectionWidget } from '../common_widgets/check_internet_connection_widget';
import { CustomTextformfield } from '../common_widgets/custom_textformfield';
import { SearchableDropdown } from '../common_widgets/searchable_dropdown';
import { TextEditingController } from '../providers/text_editing_controller';
import type { CountryData } from '../models/get_country_data_model';
import type { DistrictData } from '../models/get_district_data_model';
import type { StateData } from '../models/get_state_data_model';
import type { TalukaData } from '../models/get_taluka_data_model';
import { useBackHandler, useScreen } from '../navigation/navigator';
import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { lookUp, useProvider } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { GetMemberProfileDetailProvider } from '../providers/get_member_profile_detail_provider';
import { globalCurrentUserData } from '../utils/appconstant';
import { blackColor, blackGreyColor, primaryColor, redColor, scaffoldBgColor, whiteColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { useConnectivitySnapshot } from '../hooks/connectivity_snapshot';
import { BackArrowIcon } from '../common_widgets/material_icons';
import { SelectableTextField } from '../common_widgets/selectable_text_field';

/**
 * The four location titles also make the menus' test ids by lower-casing, so 'Taluka' gives
 * profile-taluka; a changed title changes the id.
 */
export const ProfileTexts = {
  title: 'View Profile',
  memberName: 'Member Name',
  ownerName: 'Owner Name',
  managerName: 'Manager Name',
  email: 'Email',
  contactNumber: 'Contact Number',
  alternateContactNumber: 'Alternate Contact Number',
  license: 'License',
  address: 'Address',
  location: 'Location',
  country: 'Country',
  state: 'State',
  district: 'District',
  taluka: 'Taluka',
} as const;

/** The member record's text rows, in the order shown. */
const textRows = [
  ['mName', ProfileTexts.memberName],
  ['ownerName', ProfileTexts.ownerName],
  ['managerName', ProfileTexts.managerName],
  ['email', ProfileTexts.email],
  ['contactPhone', ProfileTexts.contactNumber],
  ['mobileNo', ProfileTexts.alternateContactNumber],
  ['license', ProfileTexts.license],
  ['address', ProfileTexts.address],
  ['location', ProfileTexts.location],
] as const;

/**
 * Derived from the rows, so a new row widens the type and gets its controller by itself. Its key
 * must also be a field of the member record, because loadUserData reads user[key].
 */
type TextKey = (typeof textRows)[number][0];
/** Rows whose text can be selected and copied. */
const selectableRows: ReadonlySet<TextKey> = new Set<TextKey>(['contactPhone', 'mobileNo']);

/**
 * Names may be null in the answers, while a menu label must be a string; the same holds for the
 * three functions below.
 */
const countryName = (item: CountryData) => item.countryName ?? '';
const stateName = (item: StateData) => item.stateName ?? '';
const districtName = (item: DistrictData) => item.district ?? '';
const talukaName = (item: TalukaData) => item.talukaName ?? '';

/** A location id that selects something: present and not "0". */
const usableId = (id: string | null) => id !== null && id !== '0';

/**
 * On mounting, one effect checks the connection, refreshes the member, loads the countries, fills
 * the rows and starts the selection. Rendering shows a spinner until finish is called, and the
 * menus follow the location holder as its lists come in.
 */
export function UpdateProfileScreen() {
  const own = useScreen();
  const { w, h, sp, r } = useScale();
  const type = useTypography();
  const dropdown = useProvider(DropdownDataProvider);
  // Built once by the state initializer, so re-renders keep the same controllers and the text put
  // into them.
  const [controllers] = useState(() => new Map<TextKey, TextEditingController>(textRows.map(([key]) => [key, new TextEditingController()])));
  // Null until the start has ended. Null is not 'none', so the page with its spinner shows
  // meanwhile.
  const [connectionStatus, setConnectionStatus] = useState<ConnectivityResult | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const latest = useConnectivitySnapshot();

  // Nothing writes to a disposed controller: after each wait the start checks that the screen is
  // still mounted before it fills the rows.
  useEffect(() => () => controllers.forEach((controller) => controller.dispose()), [controllers]);

  useEffect(() => {
    const holder = lookUp(DropdownDataProvider);
    // The start ends here on every path except leaving. 'none' stands for any failed start, also
    // when the device is online but no country came.
    const finish = (status: ConnectivityResult) => {
      if (!own.isMounted()) return;
      setConnectionStatus(status);
      setIsLoading(false);
    };

    // Reads the member only when called, after the profile request, so the refreshed ids are used
    // and not those of the login.
    const loadUserData = () => {
      const user = globalCurrentUserData;
      for (const [key] of textRows) controllers.get(key)!.text = user[key] ?? '';
      // All three ids are needed. With country "1" and state "0" nothing is selected and only the
      // country list is filled; a missing city or taluka does not stop the selection.
      if (usableId(user.countryId) && usableId(user.stateId) && usableId(user.districtId)) {
        // Answers that arrive after the location reset of leaving are dropped by the holder.
        void holder.loadSelectedData({ cityId: user.cityId, countryId: user.countryId, districtId: user.districtId, stateId: user.stateId });
      }
    };

    const checkInitialConnectivity = async () => {
      let status: ConnectivityResult;
      try {
        // A check that throws counts as offline, and in both cases no request is sent.
        status = await connectivity.checkConnectivity();
      } catch {
        finish('none');
        return;
      }
      if (status === 'none') {
        finish('none');
        return;
      }
      try {
        // The return value is not used; what the request brings is read from globalCurrentUserData
        // afterwards.
        await lookUp(GetMemberProfileDetailProvider).getMemberProfileDetails();
        // Left meanwhile: nothing more is asked of the location holder.
        if (!own.isMounted()) return;
        // A false result is turned into an error so that it ends in the same catch as a rejected
        // request, before the rows are filled.
        if (!(await holder.loadCountries())) throw new Error('No country was loaded');
        // Leaving has emptied the shared holder by then; going on would fill it again for a screen
        // that is gone.
        if (!own.isMounted()) return;
        // Must come before finish: setting text on a controller is no state change of this screen,
        // and the selectable rows read their text while rendering, which finish brings about.
        loadUserData();
        finish(status);
      } catch {
        finish('none');
      }
    };
    // Not awaited, since an effect cannot be async; failures are caught inside, so no rejection is
    // left over.
    void checkInitialConnectivity();
  }, [own, controllers]);

  const resetLocations = () => lookUp(DropdownDataProvider).resetLocationData();
  // Both ways out close with true and empty the holder; the arrow closes first, the system back
  // resets first. A new way out has to do both, because the holder outlives the screen.
  const leaveByArrow = () => {
    own.close(true);
    resetLocations();
  };
  useBackHandler(() => {
    resetLocations();
    own.close(true);
  });

  const label = (text: string, required = false) => (
    <Text style={[type.label, styles.label, { marginTop: h(spacing.labelTop), marginBottom: h(spacing.labelBottom) }]}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
  // The menus are disabled and get no change handler, but still need their items: a menu shows its
  // selection only when that is one of them.
  const menu = <T,>(title: string, search: string, items: readonly T[], value: T | null, itemLabel: (item: T) => string) => (
    <>
      {label(title)}
      <SearchableDropdown
        testID={`profile-${title.toLowerCase()}`}
        fieldLabel={title}
        items={items}
        itemLabel={itemLabel}
        value={value}
        enabled={false}
        searchHintText={search}
      />
    </>
  );

  // Avatar and user name come straight from the stored member, not from the controllers, so they
  // show even after a failed start that left the rows empty.
  const user = globalCurrentUserData;
  const content = isLoading ? (
    <View style={styles.centre}>
      <ActivityIndicator testID="profile-loading" color={primaryColor} size="large" />
    </View>
  ) : (
    <ScrollView contentContainerStyle={{ padding: w(16), paddingBottom: h(30) }} keyboardShouldPersistTaps="handled">
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.centreRow}>
          <InitialsAvatar testID="profile-avatar" name={user.mName ?? ''} size={r(90)} fontSize={sp(28)} />
        </View>
        <Text style={[type.title, styles.userName, { marginTop: h(8) }]}>{user.username ?? ''}</Text>
        {textRows.map(([key, title]) => (
          <View key={key}>
            {label(title, key === 'address')}
            {selectableRows.has(key) ? (
              <SelectableTextField testID={`profile-${key}`} text={controllers.get(key)!.text} color={blackGreyColor} numberOfLines={1} verticalPadding={12} />
            ) : (
              <CustomTextformfield testID={`profile-${key}`} controller={controllers.get(key)!} fieldLabel={title} required={key === 'address'} readOnly />
            )}
          </View>
        ))}
        {menu(ProfileTexts.country, 'Search country', dropdown.countryList, dropdown.selectedCountry, countryName)}
        {menu(ProfileTexts.state, 'Search state', dropdown.stateList, dropdown.selectedState, stateName)}
        {menu(ProfileTexts.district, 'Search district', dropdown.districtList, dropdown.selectedDistrict, districtName)}
        {menu(ProfileTexts.taluka, 'Search taluka', dropdown.talukaList, dropdown.selectedTaluka, talukaName)}
      </Pressable>
    </ScrollView>
  );

  // The header stands outside the loading content, so the arrow works while the spinner turns.
  const page = (
    <SafeAreaView style={styles.page}>
      <View style={[styles.header, { height: h(60), paddingHorizontal: w(16), borderBottomLeftRadius: r(35), borderBottomRightRadius: r(35) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={leaveByArrow}>
          <BackArrowIcon size={w(24)} color={blackColor} />
        </Pressable>
        <Text style={[type.title, styles.title, { marginLeft: w(12) }]}>{ProfileTexts.title}</Text>
      </View>
      {content}
    </SafeAreaView>
  );

  // Two sources decide. After a start on 'wifi', a later 'none' from the stream brings up the
  // connection widget and 'wifi' brings the page back. After a start that ended in 'none' the
  // widget stays in charge, because connectionStatus is not set again, and it is given the page to
  // show as its child.
  if (connectionStatus !== 'none' && latest !== 'none') return page;
  return <CheckInternetConnectionWidget snapshot={latest} child={page} />;
}

/**
 * Only fixed values stand here; sizes that depend on the screen need the functions of useScale and
 * are added while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: whiteColor, elevation: 2 },
  title: { color: blackColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreRow: { alignItems: 'center' },
  userName: { color: blackColor, textAlign: 'center' },
  label: { color: blackGreyColor },
  required: { color: redColor },
});
