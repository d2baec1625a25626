// The search keys of the tenant lists: visitor names on the home and view-all
// lists of a hotel member, tenant names everywhere else.
import { nameKey } from './paged_list_widgets';
import type { DashBoardData } from '../models/get_dashBoard_data_model';

export const tenantNameKey = (row: DashBoardData) => nameKey(row.tenFirstName, row.tenLastName);
export const visitorNameKey = (row: DashBoardData) => nameKey(row.userFirstName, row.userLastName);

/** The key of the home and view-all lists for the member type. */
export const homeSearchKey = (memberType: string | null) => (memberType === 'hotel' ? visitorNameKey : tenantNameKey);
