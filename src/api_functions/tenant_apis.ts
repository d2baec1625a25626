// Requests of the tenant and QR-tenant registry.
import { AddTenantDataModel } from '../models/add_tenant_data_model';
import { ApproveRejectPendingQrDataModel } from '../models/approve_reject_pending_qr_data_model';
import { GetDashBoardDataModel } from '../models/get_dashBoard_data_model';
import { apiRequest, type PageRequestOptions } from './api_request';
import { sendRegistration, type RegistrationValues } from './registration_request';

/** Registers a tenant with guests, document and photo; the tenant form has no middle name. */
export const addTenantDataApi = (values: Omit<RegistrationValues, 'middleName'>) =>
  sendRegistration<AddTenantDataModel>('tenant', 'api/addtenant', AddTenantDataModel, values);

/** One page of the member's approved QR tenants. */
export const qrListTenantApiFunction = (page: number, options?: PageRequestOptions) =>
  apiRequest<GetDashBoardDataModel>({
    method: 'GET',
    path: 'Api/qrlisttenants',
    headers: 'login',
    json: { pagination: { page } },
    answer: 'object',
    record: GetDashBoardDataModel,
    stillWanted: options?.stillWanted,
  });

/** The whole list of QR tenants awaiting the member's decision. */
export const pendingQrTenantListApiFunction = (options?: PageRequestOptions) =>
  apiRequest<GetDashBoardDataModel>({
    method: 'GET',
    path: 'Api/listPendingTenants',
    headers: 'login',
    answer: 'object',
    record: GetDashBoardDataModel,
    stillWanted: options?.stillWanted,
  });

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
    write: true,
  });
