import { PagedListProvider } from './paged_list_provider';

/** The foreigner list's pages. */
export class ForeignerDetailProvider extends PagedListProvider<unknown> {
  constructor() {
    // No list request yet: a load installs nothing.
    super({ fetchPage: async () => ({ status: null, message: null, data: null, pagination: null }) });
  }

  get foreignerList(): unknown[] {
    return this.rows;
  }

  resetForeignerProviderData(): void {
    this.reset();
  }
}
