// The member's profile, read with the login state.
import { CurrentUserDataModel } from '../models/current_user_data_model';
import { apiRequest } from './api_request';

export const getMemberProfileApi = () =>
  apiRequest<CurrentUserDataModel>({
    method: 'GET',
    path: 'Api/get_profile',
    headers: 'login',
    answer: 'object',
    record: CurrentUserDataModel,
  });
