import { defineRecord, nested, statusMessageSchema, text } from './record';

/** One pin code's area, as the pin-code lookup answers it. */
export class PinCodeDetailData extends defineRecord({
  pinId: text('pin_id'),
  pincode: text('pincode'),
  pinAddress: text('pin_address'),
  pinTaluka: text('pin_taluka'),
  pinDist: text('pin_dist'),
  pinState: text('pin_state'),
  pinRegeion: text('pin_regeion'),
}) {}

/** The answer of the pin-code lookup; "data" is written only when present. */
export class GetPinCodeDetailDataModel extends defineRecord({
  ...statusMessageSchema,
  data: nested('data', PinCodeDetailData, { omitWhenNone: true }),
}) {}
