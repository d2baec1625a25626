// The shared state of the paged list holders (tenants, QR tenants, employees,
// foreigners): loading flag, page number, rows, paging block and search text.
import { firstPagePagination, PaginationDataModel } from '../models/pagination_data_model';
import { ChangeNotifier } from './change_notifier';

export class PagedListProvider<Row> extends ChangeNotifier {
  isLoading = false;
  pageNumber = 1;
  searchText = '';
  /** The rows of the current page; resets empty this same list. */
  protected readonly rows: Row[] = [];
  pagination: PaginationDataModel | null = firstPagePagination();

  /** Sets the search text; an equal text notifies nobody. */
  set text(value: string) {
    if (value === this.searchText) return;
    this.searchText = value;
    this.notifyListeners();
  }

  /** Back to page 1 with nothing loaded. */
  protected resetPaging(): void {
    this.pageNumber = 1;
    this.rows.length = 0;
    this.pagination = null;
  }
}
