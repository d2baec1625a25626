// The home list of tenants or hotel visitors, page by page, with the member's
// counters; the home screen and the view-all list show it.
import { dashBoardApi } from '../api_functions/dashbaord_api';
import { Dashboard } from '../models/dashBoard_model';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { PagedListProvider, type LoadOptions, type PagedAnswer } from './paged_list_provider';

export class DashBoardProvider extends PagedListProvider<DashBoardData> {
  dashboard: Dashboard | null = null;

  constructor() {
    super({ fetchPage: dashBoardApi });
  }

  get tenantList(): DashBoardData[] {
    return this.rows;
  }

  /** Fetches the page `pageNumber` with the counters; a quiet load shows no toast of its own. */
  getDashBoardData(options?: LoadOptions): Promise<void> {
    return this.load(options);
  }

  /** Page 1, no rows, no counters, no paging; an answer still on its way is dropped. */
  resetDashBoardProviderData(): void {
    this.reset();
  }

  protected override installExtras(answer: PagedAnswer<DashBoardData> | null): void {
    this.dashboard = answer?.dashboard ?? new Dashboard();
  }

  protected override clearExtras(): void {
    this.dashboard = null;
  }
}
