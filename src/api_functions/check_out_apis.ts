// The check-out requests of the registries.
import { CheckOutTimeDataModel } from '../models/check_out_time_data_model';
import { apiRequest } from './api_request';

export const checkOutForeignerApi = (checkoutTime: string, foreignerId: string) =>
  apiRequest<CheckOutTimeDataModel>({
    method: 'POST',
    path: 'api/checkoutforeigner',
    headers: 'login',
    form: [
      ['foreigner_id', foreignerId],
      ['checkout_time', checkoutTime],
    ],
    answer: 'text',
    record: CheckOutTimeDataModel,
  });
