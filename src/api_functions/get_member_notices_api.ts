// The notices that the server's operator published for members.
import { GetMemberNotificationDataModel } from '../models/get_member_notification_data_model';
import { apiRequest } from './api_request';

export const getMemberNoticesApi = () =>
  apiRequest<GetMemberNotificationDataModel>({
    method: 'GET',
    path: 'api/getallmembernotices',
    headers: 'login',
    answer: 'object',
    record: GetMemberNotificationDataModel,
  });
