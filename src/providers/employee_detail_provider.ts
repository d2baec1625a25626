import { PagedListProvider } from './paged_list_provider';

/** The employee list's pages. */
export class EmployeeDetailProvider extends PagedListProvider<unknown> {
  get employeeList(): unknown[] {
    return this.rows;
  }

  resetEmployeeProviderData(): void {
    this.resetPaging();
    this.notifyListeners();
  }
}
