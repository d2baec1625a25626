import { defineRecord, int, nested, statusMessageSchema, text } from './record';

/** The one country of the country master; its id is a JSON integer. */
export class CountryData extends defineRecord({
  countryid: int('countryid'),
  countryName: text('countryName'),
}) {}

/** The answer of the country request: "data" is one country, not a list. */
export class GetCountryDataModel extends defineRecord({
  ...statusMessageSchema,
  data: nested('data', CountryData, { omitWhenNone: true }),
}) {}
