import { defineRecord, statusMessageSchema } from './record';

/** The answer of a foreigner registration. */
export class AddForeignerDataModel extends defineRecord(statusMessageSchema) {}
