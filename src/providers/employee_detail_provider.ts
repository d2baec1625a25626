// The employee list's pages: the shared paging rules on the employee list request.
import { employeeListApi } from '../api_functions/employee_apis';
import type { EmployeeData } from '../models/get_employee_detail_data_model';
import { PagedListProvider } from './paged_list_provider';

export class EmployeeDetailProvider extends PagedListProvider<EmployeeData> {
  constructor() {
    super({ fetchPage: employeeListApi });
  }

  get employeeList(): EmployeeData[] {
    return this.rows;
  }

  /** Fetches the page `pageNumber`. */
  getEmployeeDataFromApi(): Promise<void> {
    return this.load();
  }

  /** Page 1, no rows, no paging; an answer still on its way is dropped. */
  resetEmployeeProviderData(): void {
    this.reset();
  }
}
