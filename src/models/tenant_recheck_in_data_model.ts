import { defineRecord, statusMessageSchema } from './record';

/** The answer of the tenant and hotel-visitor re-check-in requests. */
export class TenantRecheckInDataModel extends defineRecord(statusMessageSchema) {}
