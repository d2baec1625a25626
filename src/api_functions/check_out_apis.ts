// The check-out requests of the registries.
import { CheckOutTimeDataModel } from '../models/check_out_time_data_model';
import { RequestMessages } from './api_constants';
import { apiRequest } from './api_request';

/** A check-out: the registration id under the registry's key, then the stamp. */
const registrationCheckOut = (path: string, idField: string, failureToast?: string) => (checkoutTime: string, registrationId: string | null) =>
  apiRequest<CheckOutTimeDataModel>({
    method: 'POST',
    path,
    headers: 'login',
    form: [
      [idField, registrationId],
      ['checkout_time', checkoutTime],
    ],
    answer: 'text',
    record: CheckOutTimeDataModel,
    failureToast,
    write: true,
  });

export const checkOutForeignerApi = registrationCheckOut('api/checkoutforeigner', 'foreigner_id');
export const checkOutTenantApi = registrationCheckOut('api/checkouttenant', 'tenant_id');
export const checkOutHotelVisitorApi = registrationCheckOut('api/checkouthotelvisitor', 'visitor_id');
/** The employee check-out's failure toast has two exclamation marks. */
export const checkOutEmployeeApi = registrationCheckOut('api/checkoutemployee', 'employee_id', RequestMessages.employeeCheckOutFailure);
