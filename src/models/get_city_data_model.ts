import { defineRecord, listOf, statusMessageSchema, text } from './record';

export class CityData extends defineRecord({
  cityId: text('cityId'),
  cityName: text('cityName'),
}) {}

/** The cities of one district; an answer without "data" leaves the list none. */
export class GetCityDataModel extends defineRecord({
  ...statusMessageSchema,
  data: { ...listOf('data', CityData), omitWhenNone: true },
}) {}
