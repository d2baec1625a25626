import { defineRecord, listOf, statusMessageSchema, text } from './record';

export class DistrictData extends defineRecord({
  distId: text('dist_id'),
  district: text('district'),
}) {}

/** The districts of one state; an answer without "data" leaves the list none. */
export class GetDistrictDataModel extends defineRecord({
  ...statusMessageSchema,
  data: { ...listOf('data', DistrictData), omitWhenNone: true },
}) {}
