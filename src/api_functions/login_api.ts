// The login: user name, password and this device's push token, with no headers of ours.
import { CurrentUserDataModel } from '../models/current_user_data_model';
import { apiRequest } from './api_request';

/** A push token that is not at hand goes out as an empty "fcm_token". */
export const loginApi = (username: string, password: string, fcmToken: string | null | undefined) =>
  apiRequest<CurrentUserDataModel>({
    method: 'POST',
    path: 'api/login',
    headers: 'none',
    form: [
      ['username', username],
      ['password', password],
      ['fcm_token', fcmToken ?? ''],
    ],
    answer: 'object',
    record: CurrentUserDataModel,
  });
