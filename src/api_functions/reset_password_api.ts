// The password-reset code request; the server answers JSON declared as text.
import { ResetPasswordDataModel } from '../models/reset_pwd_data_model';
import { apiRequest } from './api_request';

export const resetPasswordApi = (username: string, emailOrMobile: string) =>
  apiRequest<ResetPasswordDataModel>({
    method: 'POST',
    path: 'api/resetPassword',
    headers: 'none',
    form: [
      ['username', username],
      ['email_or_mobile', emailOrMobile],
    ],
    answer: 'text',
    record: ResetPasswordDataModel,
  });
