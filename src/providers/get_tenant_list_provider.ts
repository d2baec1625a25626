// The approved QR tenants page by page, and the pending QR tenants as one list.
// Both lists share the loading flag: a page load waits while the pending list
// loads. Pending loads may overlap; only the latest one's answer is applied.
import { pendingQrTenantListApiFunction, qrListTenantApiFunction } from '../api_functions/tenant_apis';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { showToast } from '../utils/toast_messages';
import { errorToastText, PagedListProvider, toastLoginRefusal, type LoadOptions } from './paged_list_provider';

export class TenantDataProvider extends PagedListProvider<DashBoardData> {
  readonly pendingQrTenantList: DashBoardData[] = [];
  private pendingGeneration = 0;
  private pendingLoading = false;

  constructor() {
    super({ fetchPage: qrListTenantApiFunction });
  }

  get qrTenantList(): DashBoardData[] {
    return this.rows;
  }

  override get isLoading(): boolean {
    return super.isLoading || this.pendingLoading;
  }

  getQrTenantListFromApi(): Promise<void> {
    return this.load();
  }

  /** Page 1 of the QR list with nothing loaded; the pending rows stay. */
  resetQrTenantListData(): void {
    this.reset();
  }

  /**
   * Loads the pending list; with `reset` the old rows go first. Status 1
   * replaces the rows; a refusal or a failure keeps them. A quiet load shows no
   * toast of its own.
   */
  async getPendingQrTenantListFromApi(reset: boolean, options: LoadOptions = {}): Promise<void> {
    const generation = ++this.pendingGeneration;
    const current = () => generation === this.pendingGeneration;
    const quiet = options.quiet === true;
    this.pendingLoading = true;
    try {
      this.notifyListeners();
      if (reset) this.pendingQrTenantList.length = 0;
      const answer = await pendingQrTenantListApiFunction({ stillWanted: () => current() && !quiet });
      if (!current()) return;
      if (answer.status === 1) this.pendingQrTenantList.splice(0, this.pendingQrTenantList.length, ...(answer.data ?? []));
      else if (!quiet) toastLoginRefusal(answer);
    } catch (error) {
      if (!current()) return;
      this.pendingQrTenantList.length = 0;
      if (!quiet) showToast(errorToastText(error));
    }
    this.pendingLoading = false;
    this.settleIfIdle();
    this.notifyListeners();
  }

  /** Drops the pending rows silently, and any pending answer still on its way. */
  resetQrPendingList(): void {
    this.pendingGeneration += 1;
    this.pendingLoading = false;
    this.pendingQrTenantList.length = 0;
    this.settleIfIdle();
  }
}
