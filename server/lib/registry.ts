// Behaviour shared by the three registries (tenants and visitors, employees,
// foreigners): paged list answers, check-out, re-check-in and remark updates.
import type { Member } from '../data/store';
import { NOT_CHECKED_OUT, isCheckedOut } from '../data/records';
import { type Answer, Refusal } from './answers';
import { type ApiRoute, type MemberContext, memberRoute } from './api';
import { requireStamp } from './checks';
import { pageOf, requestedPage } from './paging';

type AnyRow = { [key: string]: string | null | undefined };

/** Something registered that has a row with check-in and check-out times. */
export interface Registered {
  row: AnyRow;
}

export interface ListOptions<T> {
  /** Plural noun for the messages: "tenants". */
  noun: string;
  rows: (ctx: MemberContext) => readonly T[];
  toRow: (ctx: MemberContext, item: T) => object;
  /** Whether the answer carries the images folder address as "base_url". */
  withBaseUrl?: boolean;
}

function listHead(ctx: MemberContext, count: number, noun: string) {
  return {
    status: count > 0 ? 1 : 0,
    member_type: ctx.member.profile.member_type,
    message: count > 0 ? `${noun[0].toUpperCase()}${noun.slice(1)} fetched successfully` : `No ${noun} found`,
  };
}

/** One page of the member's rows with the counters and the paging block. */
export function pagedListAnswer<T>(ctx: MemberContext, options: ListOptions<T>): Answer {
  const page = requestedPage(ctx.input);
  const { rows, pagination } = pageOf(options.rows(ctx), page);
  return {
    ...listHead(ctx, rows.length, options.noun),
    data: rows.map((item) => options.toRow(ctx, item)),
    ...(options.withBaseUrl ? { base_url: `${ctx.baseUrl}images/` } : {}),
    dashboard: ctx.store.countersFor(ctx.member),
    pagination,
  };
}

/** All of the member's rows at once, with the counters and no paging block. */
export function fullListAnswer<T>(ctx: MemberContext, options: ListOptions<T>): Answer {
  const rows = options.rows(ctx);
  return {
    ...listHead(ctx, rows.length, options.noun),
    data: rows.map((item) => options.toRow(ctx, item)),
    dashboard: ctx.store.countersFor(ctx.member),
  };
}

export interface RegistryActionOptions {
  path: string;
  /** Singular noun for the messages: "Tenant". */
  noun: string;
  /** The member's registration with that id, if it exists. */
  find: (ctx: MemberContext, id: string) => Registered | undefined;
}

function findOrRefuse(options: RegistryActionOptions, ctx: MemberContext, id: string): Registered {
  const found = options.find(ctx, id);
  if (!found) throw new Refusal(`${options.noun} not found`);
  return found;
}

export function checkOutRoute(options: RegistryActionOptions & { idField: string }): ApiRoute {
  return memberRoute({
    method: 'POST',
    path: options.path,
    form: 'text',
    handle(ctx) {
      const id = ctx.form.required(options.idField, `${options.noun} id`);
      const stamp = requireStamp(ctx.form.required('checkout_time', 'Check-out time'), 'Check-out time');
      const { row } = findOrRefuse(options, ctx, id);
      if (isCheckedOut(row.check_out_time)) throw new Refusal(`${options.noun} has already checked out`);
      if (row.check_in_time && stamp < row.check_in_time) {
        throw new Refusal('Check-out time cannot be earlier than the check-in time');
      }
      row.check_out_time = stamp;
      return { status: 1, message: `${options.noun} checked out successfully` };
    },
  });
}

export function recheckInRoute(options: RegistryActionOptions): ApiRoute {
  return memberRoute({
    method: 'POST',
    path: options.path,
    form: 'text',
    handle(ctx) {
      const id = ctx.form.required('userId', `${options.noun} id`);
      const stamp = requireStamp(ctx.form.required('check_in_time', 'Check-in time'), 'Check-in time');
      const { row } = findOrRefuse(options, ctx, id);
      if (!isCheckedOut(row.check_out_time)) throw new Refusal(`${options.noun} is already checked in`);
      if (stamp < (row.check_out_time ?? '')) {
        throw new Refusal('Check-in time cannot be earlier than the last check-out time');
      }
      row.check_in_time = stamp;
      row.check_out_time = NOT_CHECKED_OUT;
      return { status: 1, message: `${options.noun} checked in again successfully` };
    },
  });
}

export function remarkRoute(options: RegistryActionOptions & { remarkKey: string }): ApiRoute {
  return memberRoute({
    method: 'POST',
    path: options.path,
    form: 'object',
    handle(ctx) {
      const id = ctx.form.required('userId', `${options.noun} id`);
      // A remark is kept exactly as typed; only an empty one is refused.
      const remark = ctx.form.optional('remark');
      if (remark === '') throw new Refusal('Remark is required');
      const { row } = findOrRefuse(options, ctx, id);
      row[options.remarkKey] = remark;
      return { status: 1, message: 'Remark updated successfully' };
    },
  });
}

/** Splits a full name into first, middle and last parts. */
export function nameParts(full: string): [string, string, string] {
  const words = full.trim().split(/\s+/).filter(Boolean);
  if (words.length <= 1) return [words[0] ?? '', '', ''];
  return [words[0], words.slice(1, -1).join(' '), words[words.length - 1]];
}

export function memberIdOf(member: Member): string {
  return member.profile.member_id;
}
