import { bool, defineRecord, int } from './record';

/** The paging block under "pagination" of the paged list answers. */
export class PaginationDataModel extends defineRecord({
  currentPage: int('current_page'),
  perPage: int('per_page'),
  totalRecords: int('total_records'),
  totalPages: int('total_pages'),
  hasNextPage: bool('has_next_page'),
  hasPrevPage: bool('has_prev_page'),
}) {}

/** The paging a list holder starts with and returns to: page 1 of 1, no neighbours. */
export function firstPagePagination(): PaginationDataModel {
  return new PaginationDataModel({ currentPage: 1, totalPages: 1, hasNextPage: false, hasPrevPage: false });
}
