import { defineRecord, statusMessageSchema } from './record';

/** The answer of a hotel-visitor registration. */
export class AddHotelVisitorDataModel extends defineRecord(statusMessageSchema) {}
