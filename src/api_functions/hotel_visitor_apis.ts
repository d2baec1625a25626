// Requests of the hotel-visitor registry.
import { AddHotelVisitorDataModel } from '../models/add_hotel_visitor_data_model';
import { sendRegistration, type RegistrationValues } from './registration_request';

/** Registers a hotel visitor with guests, document and photo. */
export const addHotelVisitorDataApi = (values: RegistrationValues) =>
  sendRegistration<AddHotelVisitorDataModel>('visitor', 'api/addhotelvisitors', AddHotelVisitorDataModel, values);
