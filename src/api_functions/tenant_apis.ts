// Requests of the tenant and QR-tenant registry.
import { ApproveRejectPendingQrDataModel } from '../models/approve_reject_pending_qr_data_model';
import { apiRequest } from './api_request';

/** The member's decision on a pending QR tenant: status "1" approves, "2" rejects. */
export const approveOrRejectPendingQrApiFunction = (status: string, tenantId: string) =>
  apiRequest<ApproveRejectPendingQrDataModel>({
    method: 'POST',
    path: 'api/approveOrrejectQrtenant',
    headers: 'login',
    form: [
      ['tenant_id', tenantId],
      ['status', status],
    ],
    answer: 'object',
    record: ApproveRejectPendingQrDataModel,
  });
