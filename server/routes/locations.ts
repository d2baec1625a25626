// Location masters (country, states, districts, cities, talukas) and the pin-code lookup.
import type { DemoStore } from '../data/store';
import { Refusal } from '../lib/answers';
import { type ApiRoute, publicRoute } from '../lib/api';
import { requireDigits } from '../lib/checks';
import { bodyOrQueryText } from '../lib/input';

/**
 * Answers lookups over the store's location tables: the home country, the children of a parent id
 * and the record of a pin code. One shared handler is built per entry of the list table; it reads
 * the parent id, lets the entry filter the store and wraps the rows in an answer. A missing parent
 * id or an unmatched pin code throws a Refusal, while an empty child list is a normal answer with
 * status 0.
 */
interface ChildList {
  path: string;
  /** Key of the parent id, in the JSON body of the GET or in its query string. */
  parentKey: string;
  parentLabel: string;
  /**
   * Lower-case plural and not empty: it goes unchanged into "No states found" and with a raised
   * first letter into "States fetched successfully".
   */
  noun: string;
  /**
   * An unknown parent gives an empty array, not an error.
   */
  items: (store: DemoStore, parentId: string) => object[];
}

/** Each list is the children of one parent, asked for by the parent's id. */
export const LOCATION_LISTS: readonly ChildList[] = [
  {
    path: 'Api/getStates',
    parentKey: 'countryId',
    parentLabel: 'Country id',
    noun: 'states',
    items: (store, id) => store.states.filter((s) => s.countryId === id).map(({ stateId, stateName }) => ({ stateId, stateName })),
  },
  {
    path: 'Api/getDistricts',
    parentKey: 'stateId',
    parentLabel: 'State id',
    noun: 'districts',
    items: (store, id) => store.districts.filter((d) => d.stateId === id).map(({ dist_id, district }) => ({ dist_id, district })),
  },
  {
    path: 'Api/getCities',
    parentKey: 'dist_id',
    parentLabel: 'District id',
    noun: 'cities',
    items: (store, id) => store.cities.filter((c) => c.dist_id === id).map(({ cityId, cityName }) => ({ cityId, cityName })),
  },
  {
    path: 'Api/getTalukas',
    parentKey: 'dist_id',
    parentLabel: 'District id',
    noun: 'talukas',
    items: (store, id) => store.talukas.filter((t) => t.dist_id === id).map(({ taluka_id, taluka_name }) => ({ taluka_id, taluka_name })),
  },
];

export const locationRoutes: ApiRoute[] = [
  publicRoute({
    method: 'GET',
    path: 'Api/getCountry',
    form: 'text',
    handle(ctx) {
      const country = ctx.store.countries.find((c) => c.countryid === ctx.store.homeCountryId);
      if (!country) return { status: 0, message: 'No country found' };
      return { status: 1, message: 'Country fetched successfully', data: { ...country } };
    },
  }),

  ...LOCATION_LISTS.map((list) =>
    publicRoute({
      method: 'GET',
      path: list.path,
      form: 'object',
      handle(ctx) {
        // Trimming makes an id of blanks count as missing.
        const parentId = bodyOrQueryText(ctx.input, list.parentKey)?.trim();
        if (!parentId) throw new Refusal(`${list.parentLabel} (${list.parentKey}) is required`);
        const data = list.items(ctx.store, parentId);
        // The empty array is sent along with status 0, so data is an array in both cases.
        return data.length > 0
          ? { status: 1, message: `${list.noun[0].toUpperCase()}${list.noun.slice(1)} fetched successfully`, data }
          : { status: 0, message: `No ${list.noun} found`, data };
      },
    }),
  ),

  publicRoute({
    method: 'POST',
    path: 'Api/getPincodeDetails',
    form: 'object',
    handle(ctx) {
      // Blanks around the code are dropped before the digit check.
      const pincode = requireDigits(ctx.form.required('pincode', 'Pin code').trim(), 'Pin code', 6);
      const found = ctx.store.pinCodes.find((p) => p.pincode === pincode);
      if (!found) throw new Refusal('No details found for this pin code');
      return { status: 1, message: 'Pin code details fetched successfully', data: { ...found } };
    },
  }),
];
