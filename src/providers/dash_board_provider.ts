import type { Dashboard } from '../models/dashBoard_model';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { PagedListProvider } from './paged_list_provider';

/** The home list of tenants or hotel visitors, page by page, with the member's counters. */
export class DashBoardProvider extends PagedListProvider<DashBoardData> {
  dashboard: Dashboard | null = null;

  get tenantList(): DashBoardData[] {
    return this.rows;
  }

  resetDashBoardProviderData(): void {
    this.resetPaging();
    this.dashboard = null;
    this.notifyListeners();
  }
}
