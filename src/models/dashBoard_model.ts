import { defineRecord, int } from './record';

/** The member's counters under "dashboard" of the paged list answers. */
export class Dashboard extends defineRecord({
  totalCount: int('total_count'),
  totalNotices: int('total_notices'),
  unapprovedQrtenants: int('unapproved_qrtenants'),
  approvedQrtenants: int('approved_qrtenants'),
}) {}
