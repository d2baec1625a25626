import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { PagedListProvider } from './paged_list_provider';

/** The approved QR tenants page by page, and the pending QR tenants. */
export class TenantDataProvider extends PagedListProvider<DashBoardData> {
  readonly pendingQrTenantList: DashBoardData[] = [];

  get qrTenantList(): DashBoardData[] {
    return this.rows;
  }

  resetQrTenantListData(): void {
    this.resetPaging();
    this.notifyListeners();
  }

  /** Drops the pending rows silently: the pending screen shows it at its next rebuild. */
  resetQrPendingList(): void {
    this.pendingQrTenantList.length = 0;
  }
}
