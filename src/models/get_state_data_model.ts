import { defineRecord, listOf, statusMessageSchema, text } from './record';

export class StateData extends defineRecord({
  stateId: text('stateId'),
  stateName: text('stateName'),
}) {}

/** The states of one country; an answer without "data" leaves the list none. */
export class GetStateDataModel extends defineRecord({
  ...statusMessageSchema,
  data: { ...listOf('data', StateData), omitWhenNone: true },
}) {}
