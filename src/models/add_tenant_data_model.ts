import { defineRecord, statusMessageSchema } from './record';

/** The answer of a tenant registration. */
export class AddTenantDataModel extends defineRecord(statusMessageSchema) {}
