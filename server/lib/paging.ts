// Paged list answers: which page a request asks for and the paging block.
import { Refusal } from './answers';
import type { RequestInput } from './input';

export const PER_PAGE = 10;

export interface PaginationBlock {
  current_page: number;
  per_page: number;
  total_records: number;
  total_pages: number;
  has_next_page: boolean;
  has_prev_page: boolean;
}

/**
 * The two failure results differ on purpose: undefined means no page was given, so requestedPage
 * tries its next source, while NaN means one was given but can't be read, so it is refused. " 2 "
 * becomes 2, "-1" passes as -1 for the range check to refuse, and "" or "1.5" becomes NaN.
 */
function pageFromValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  if (value === undefined || value === null) return undefined;
  return Number.NaN;
}

/**
 * The page asked for: {"pagination": {"page": n}} in the JSON body, else
 * "?page=n" in the query string, else page 1.
 */
export function requestedPage(input: RequestInput): number {
  let page: number | undefined;
  const json = input.json;
  if (json && typeof json === 'object' && !Array.isArray(json)) {
    const pagination = (json as Record<string, unknown>).pagination;
    if (pagination && typeof pagination === 'object' && !Array.isArray(pagination)) {
      page = pageFromValue((pagination as Record<string, unknown>).page);
    }
  }
  if (page === undefined) page = pageFromValue(input.query.page);
  if (page === undefined) return 1;
  if (!Number.isSafeInteger(page) || page < 1) throw new Refusal('Invalid page number');
  return page;
}

/**
 * Expects a page already checked to be at least 1. With 25 rows, page 3 slices from 20 to 30 and
 * holds 5 rows; page 9 is past the end and gives no rows rather than an error.
 */
export function pageOf<T>(rows: readonly T[], page: number, perPage = PER_PAGE): { rows: T[]; pagination: PaginationBlock } {
  // An empty list still counts as one page, so page 1 of it has no next page.
  const totalPages = Math.max(1, Math.ceil(rows.length / perPage));
  return {
    rows: rows.slice((page - 1) * perPage, page * perPage),
    pagination: {
      current_page: page,
      per_page: perPage,
      total_records: rows.length,
      total_pages: totalPages,
      has_next_page: page < totalPages,
      has_prev_page: page > 1,
    },
  };
}
