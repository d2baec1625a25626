// The foreigner list, page by page, by the rules of the shared paged list holder.
import { foreignerListApi } from '../api_functions/foreigner_apis';
import type { ForeignerData } from '../models/get_foreigner_detail_data_model';
import { PagedListProvider } from './paged_list_provider';

export class ForeignerDetailProvider extends PagedListProvider<ForeignerData> {
  constructor() {
    super({ fetchPage: foreignerListApi });
  }

  get foreignerList(): ForeignerData[] {
    return this.rows;
  }

  /** Fetches the page `pageNumber`. */
  getForeignerDataFromApi(): Promise<void> {
    return this.load();
  }

  /** Page 1, no rows, no paging; an answer still on its way is dropped. */
  resetForeignerProviderData(): void {
    this.reset();
  }
}
