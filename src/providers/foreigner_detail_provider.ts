import { PagedListProvider } from './paged_list_provider';

/** The foreigner list's pages. */
export class ForeignerDetailProvider extends PagedListProvider<unknown> {
  get foreignerList(): unknown[] {
    return this.rows;
  }

  resetForeignerProviderData(): void {
    this.resetPaging();
    this.notifyListeners();
  }
}
