import { defineRecord, statusMessageSchema } from './record';

/** The answer of the three remark updates. */
export class UpdateRemarkDataModel extends defineRecord(statusMessageSchema) {}
