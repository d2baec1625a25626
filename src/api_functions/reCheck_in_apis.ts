// The re-check-in requests of tenants and hotel visitors who had checked out.
import { TenantRecheckInDataModel } from '../models/tenant_recheck_in_data_model';
import { apiRequest } from './api_request';

/**
 * The path is bound first, giving one function per registry. That function takes the time before
 * the id, while the form sends the id first; both are strings, so swapped arguments would still
 * compile.
 */
const recheckIn = (path: string) => (checkInTime: string, registrationId: string) =>
  apiRequest<TenantRecheckInDataModel>({
    method: 'POST',
    path,
    headers: 'login',
    form: [
      ['userId', registrationId],
      ['check_in_time', checkInTime],
    ],
    answer: 'text',
    record: TenantRecheckInDataModel,
    write: true,
  });

export const tenantRecheckInApi = recheckIn('api/tenantRecheckin');
export const hotelVisitorRecheckInApi = recheckIn('api/visitorRecheckin');
