import { defineRecord, listOf, statusMessageSchema, text } from './record';

export class TalukaData extends defineRecord({
  talukaId: text('taluka_id'),
  talukaName: text('taluka_name'),
}) {}

/** The talukas of one district; an answer without "data" leaves the list none. */
export class GetTalukaDataModel extends defineRecord({
  ...statusMessageSchema,
  data: { ...listOf('data', TalukaData), omitWhenNone: true },
}) {}
