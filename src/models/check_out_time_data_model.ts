import { defineRecord, statusMessageSchema } from './record';

/** The answer of the four check-out requests. */
export class CheckOutTimeDataModel extends defineRecord(statusMessageSchema) {}
