import { defineRecord, statusMessageSchema } from './record';

/** The answer of the approve-or-reject request of a pending QR tenant. */
export class ApproveRejectPendingQrDataModel extends defineRecord(statusMessageSchema) {}
