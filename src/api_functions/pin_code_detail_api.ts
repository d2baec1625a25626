// The pin-code lookup: sent without the app's headers, as a one-field form.
import { GetPinCodeDetailDataModel } from '../models/get_pin_code_detail_data_model';
import { apiRequest } from './api_request';

export const getPinCodeDetailApiFunction = (pincode: string) =>
  apiRequest<GetPinCodeDetailDataModel>({
    method: 'POST',
    path: 'Api/getPincodeDetails',
    headers: 'none',
    form: [['pincode', pincode]],
    answer: 'object',
    record: GetPinCodeDetailDataModel,
  });
