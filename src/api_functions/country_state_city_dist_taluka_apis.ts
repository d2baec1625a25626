// The location masters: the country, then the states, districts, cities and
// talukas of a parent, each asked for by the parent's id.
import { GetCityDataModel } from '../models/get_city_data_model';
import { GetCountryDataModel } from '../models/get_country_data_model';
import { GetDistrictDataModel } from '../models/get_district_data_model';
import { GetStateDataModel } from '../models/get_state_data_model';
import { GetTalukaDataModel } from '../models/get_taluka_data_model';
import { apiRequest } from './api_request';

/** The country master; the server sends it as text, not as a JSON answer. */
export const getCountry = () =>
  apiRequest<GetCountryDataModel>({ method: 'GET', path: 'Api/getCountry', headers: 'plain', answer: 'text', record: GetCountryDataModel });

export const getStates = (countryId: string) =>
  apiRequest<GetStateDataModel>({
    method: 'GET',
    path: 'Api/getStates',
    headers: 'plain',
    json: { countryId },
    answer: 'object',
    record: GetStateDataModel,
  });

export const getDistricts = (stateId: string) =>
  apiRequest<GetDistrictDataModel>({
    method: 'GET',
    path: 'Api/getDistricts',
    headers: 'plain',
    json: { stateId },
    answer: 'object',
    record: GetDistrictDataModel,
  });

export const getCities = (distId: string) =>
  apiRequest<GetCityDataModel>({
    method: 'GET',
    path: 'Api/getCities',
    headers: 'plain',
    json: { dist_id: distId },
    answer: 'object',
    record: GetCityDataModel,
  });

export const getTalukas = (distId: string) =>
  apiRequest<GetTalukaDataModel>({
    method: 'GET',
    path: 'Api/getTalukas',
    headers: 'plain',
    json: { dist_id: distId },
    answer: 'object',
    record: GetTalukaDataModel,
  });
