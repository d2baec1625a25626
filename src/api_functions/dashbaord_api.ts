// The home dashboard's request: one page of the member's tenants (hotel
// visitors) with the member's counters.
import { GetDashBoardDataModel } from '../models/get_dashBoard_data_model';
import { apiRequest, type PageRequestOptions } from './api_request';

export const dashBoardApi = (page: number, options?: PageRequestOptions) =>
  apiRequest<GetDashBoardDataModel>({
    method: 'GET',
    path: 'api/dashboard',
    headers: 'login',
    json: { pagination: { page } },
    answer: 'object',
    record: GetDashBoardDataModel,
    stillWanted: options?.stillWanted,
  });
