import { PagedListProvider } from './paged_list_provider';

/** The employee list's pages. */
export class EmployeeDetailProvider extends PagedListProvider<unknown> {
  constructor() {
    // No list request yet: a load installs nothing.
    super({ fetchPage: async () => ({ status: null, message: null, data: null, pagination: null }) });
  }

  get employeeList(): unknown[] {
    return this.rows;
  }

  resetEmployeeProviderData(): void {
    this.reset();
  }
}
