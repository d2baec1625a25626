// Requests of the tenant and QR-tenant registry.
import { AddTenantDataModel } from '../models/add_tenant_data_model';
import { ApproveRejectPendingQrDataModel } from '../models/approve_reject_pending_qr_data_model';
import { apiRequest } from './api_request';
import { sendRegistration, type RegistrationValues } from './registration_request';

/** Registers a tenant with guests, document and photo; the tenant form has no middle name. */
export const addTenantDataApi = (values: Omit<RegistrationValues, 'middleName'>) =>
  sendRegistration<AddTenantDataModel>('tenant', 'api/addtenant', AddTenantDataModel, values);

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
