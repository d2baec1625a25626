import { defineRecord, statusMessageSchema } from './record';

/** The answer of the employee registration. */
export class AddEmployeeDataModel extends defineRecord(statusMessageSchema) {}
