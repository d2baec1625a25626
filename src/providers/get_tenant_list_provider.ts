import { PagedListProvider } from './paged_list_provider';

/** The approved QR tenants page by page, and the pending QR tenants. */
export class TenantDataProvider extends PagedListProvider<unknown> {
  readonly pendingQrTenantList: unknown[] = [];

  get qrTenantList(): unknown[] {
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
