// The remark updates of the registries: each posts "userId" then "remark" and
// takes its answer as a decoded JSON object.
import { UpdateRemarkDataModel } from '../models/update_remark_data_model';
import { apiRequest } from './api_request';

const updateRemarkAt = (path: string, userId: string | null, remark: string) =>
  apiRequest<UpdateRemarkDataModel>({
    method: 'POST',
    path,
    headers: 'login',
    form: [
      ['userId', userId],
      ['remark', remark],
    ],
    answer: 'object',
    record: UpdateRemarkDataModel,
    write: true,
  });

/** The remark of a tenant or hotel-visitor registration. */
export const updateRemarkApiFunction = (remark: string, userId: string) => updateRemarkAt('api/updateRemark', userId, remark);

/** The remark of a foreigner registration. */
export const updateRemarkForForeigner = (remark: string, userId: string) => updateRemarkAt('api/updateforeignerRemark', userId, remark);

/** The remark of an employee registration, sent as typed. */
export const updateRemarkForEmployee = (remark: string, userId: string | null) => updateRemarkAt('api/updateEmpRemark', userId, remark);
