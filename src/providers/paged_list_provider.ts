// The shared state and loading rules of the paged list holders (tenants, QR
// tenants, employees, foreigners): generations, page moves, a queued reload and
// quiet loads (README, "How the code is built": paged lists).
//
//     export class EmployeeDetailProvider extends PagedListProvider<EmployeeData> {
//       constructor() { super({ fetchPage: employeeListApi }); }
//       getEmployeeDataFromApi() { return this.load(); }
//     }
import { RequestMessages } from '../api_functions/api_constants';
import type { PageRequestOptions } from '../api_functions/api_request';
import type { Dashboard } from '../models/dashBoard_model';
import { firstPagePagination, PaginationDataModel } from '../models/pagination_data_model';
import { showToast } from '../utils/toast_messages';
import { ChangeNotifier } from './change_notifier';

/** What the holders read of a paged list answer. */
export interface PagedAnswer<Row> {
  status: number | null;
  message: string | null;
  data: Row[] | null;
  pagination: PaginationDataModel | null;
  dashboard?: Dashboard | null;
}

export interface LoadOptions {
  /** No toast of this load's own, for a failure, a login refusal or an error. */
  quiet?: boolean;
}

export interface PagedListSource<Row> {
  fetchPage: (page: number, options: PageRequestOptions) => Promise<PagedAnswer<Row>>;
}

/** The toast of an error thrown while an answer was handled. */
export function errorToastText(error: unknown): string {
  return `Error: ${error instanceof Error ? error.message : String(error)}`;
}

/** Shows the login refusal of a status-2 answer; other refusals stay silent. */
export function toastLoginRefusal(answer: { status: number | null; message: string | null }): void {
  if (answer.status === 2 && answer.message === RequestMessages.authenticationFailed) showToast(answer.message);
}

export class PagedListProvider<Row> extends ChangeNotifier {
  /** The page shown; it moves only when a page's answer is installed. */
  pageNumber = 1;
  searchText = '';
  /** The rows of the current page; a reset empties this same list. */
  protected readonly rows: Row[] = [];
  pagination: PaginationDataModel | null = firstPagePagination();

  private generation = 0;
  private pageLoading = false;
  private followUp: Promise<void> | null = null;
  private followUpQuiet = true;
  private readonly idleWaiters: (() => void)[] = [];

  constructor(private readonly source: PagedListSource<Row>) {
    super();
  }

  /** A load runs (a subclass may add loads of its own). */
  get isLoading(): boolean {
    return this.pageLoading;
  }

  /** Sets the search text; an equal text notifies nobody. */
  set text(value: string) {
    if (value === this.searchText) return;
    this.searchText = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.searchText;
  }

  /**
   * Loads the page `pageNumber`. While a load runs, one follow-up load is
   * queued instead; the promise ends when the load that serves this call ends.
   */
  load(options: LoadOptions = {}): Promise<void> {
    const quiet = options.quiet === true;
    if (!this.isLoading) return this.startLoad(this.pageNumber, quiet);
    if (!this.followUp) {
      const generation = this.generation;
      this.followUpQuiet = quiet;
      this.followUp = this.whenIdle().then(() => {
        if (generation !== this.generation) return;
        this.followUp = null;
        return this.load({ quiet: this.followUpQuiet });
      });
    } else if (!quiet) {
      this.followUpQuiet = false;
    }
    return this.followUp;
  }

  loadNextPage(): void {
    if (this.pagination?.hasNextPage !== true || this.isLoading) return;
    void this.startLoad(this.pageNumber + 1, false);
  }

  loadPrevPage(): void {
    if (this.pagination?.hasPrevPage !== true || this.isLoading) return;
    void this.startLoad(this.pageNumber - 1, false);
  }

  /** Back to page 1 with nothing loaded; the running load is abandoned. */
  protected reset(): void {
    this.generation += 1;
    this.pageLoading = false;
    this.followUp = null;
    this.pageNumber = 1;
    this.rows.length = 0;
    this.pagination = null;
    this.clearExtras();
    this.settleIfIdle();
    this.notifyListeners();
  }

  /**
   * Installs what an answer holds beyond rows and paging (the counters); none
   * after an error, when the extras are emptied.
   */
  protected installExtras(_answer: PagedAnswer<Row> | null): void {}

  /** Forgets what the holder holds beyond rows and paging (a reset). */
  protected clearExtras(): void {}

  /** Resolves once no load of this holder runs. */
  protected whenIdle(): Promise<void> {
    if (!this.isLoading) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Lets the queued load go once the last running load has ended. */
  protected settleIfIdle(): void {
    if (!this.isLoading) for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  private async startLoad(page: number, quiet: boolean): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.pageLoading = true;
    try {
      this.notifyListeners();
      const answer = await this.source.fetchPage(page, { stillWanted: () => current() && !quiet });
      if (!current()) return;
      if (answer.status === 1 || answer.status === 0) {
        this.rows.splice(0, this.rows.length, ...(answer.data ?? []));
        this.pagination = answer.pagination ?? new PaginationDataModel();
        this.installExtras(answer);
        this.pageNumber = page;
      } else if (!quiet) {
        toastLoginRefusal(answer);
      }
    } catch (error) {
      if (!current()) return;
      this.rows.length = 0;
      this.pagination = new PaginationDataModel();
      this.installExtras(null);
      if (!quiet) showToast(errorToastText(error));
    }
    this.pageLoading = false;
    this.settleIfIdle();
    this.notifyListeners();
  }
}
