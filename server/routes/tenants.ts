// Tenants of property members, visitors of hotel members and QR tenants.
import { DASHBOARD_FILE_KEYS, DASHBOARD_ROW_KEYS, type DashboardRowKey, NOT_CHECKED_OUT, emptyRow, rowForAnswer } from '../data/records';
import type { DemoStore, MemberType, Registration } from '../data/store';
import { Refusal } from '../lib/answers';
import { type ApiRoute, type MemberContext, memberRoute } from '../lib/api';
import { GENDERS, acceptFile, requireDigits, requireOneOf, requireStamp, storeFile } from '../lib/checks';
import { IMAGE_EXTENSIONS } from '../lib/files';
import { checkOutRoute, fullListAnswer, nameParts, pagedListAnswer, recheckInRoute, remarkRoute } from '../lib/registry';

/**
 * Registers tenants and hotel visitors, lists them, decides on pending QR tenants and wires up
 * check-out, re-check-in and remarks. Both kinds share one add handler driven by a table of form
 * keys, which checks the whole form before it stores files and pushes a registration to the store.
 * The list routes read the store through registrationsOf, while the later actions find a single
 * registration through findRegistration. The qr value of a registration decides which of these can
 * reach it.
 */
const MAX_GUESTS = 6;

/**
 * The three list routes share this mapping, so own, approved QR and pending rows go out with the
 * same keys.
 */
function dashboardRow(ctx: MemberContext, registration: Registration) {
  return rowForAnswer(registration.row, DASHBOARD_ROW_KEYS, DASHBOARD_FILE_KEYS, ctx.url);
}

/** The member's tenant or visitor registration with that id, QR ones included. */
function findRegistration(ctx: MemberContext, id: string, kind?: Registration['kind']): Registration | undefined {
  // Another member's id is treated like an unknown one. A registration without a qr value or with
  // 'approved' passes; pending and rejected ones stay out of reach of check-out, re-check-in and
  // remarks.
  return ctx.store.registrations.find(
    (r) =>
      r.row.userId === id &&
      r.memberId === ctx.member.profile.member_id &&
      (kind === undefined || r.kind === kind) &&
      r.qr !== 'pending' &&
      r.qr !== 'rejected',
  );
}

/**
 * Holds what differs between the two add forms; everything else in addRoute is common to both.
 */
interface RegistrationKind {
  kind: Registration['kind'];
  path: string;
  /**
   * Members of another type are refused before the form is read.
   */
  memberType: MemberType;
  noun: string;
  /** Form and row keys of the person's names and gender. */
  first: DashboardRowKey;
  middle: DashboardRowKey;
  last: DashboardRowKey;
  gender: DashboardRowKey;
  /** Form key of the taluka id. */
  talukaField: string;
}

const REGISTRATION_KINDS: readonly RegistrationKind[] = [
  {
    kind: 'tenant',
    path: 'api/addtenant',
    memberType: 'property',
    noun: 'Tenant',
    first: 'ten_first_name',
    middle: 'ten_middle_name',
    last: 'ten_last_name',
    gender: 'ten_gender',
    talukaField: 'ten_taluka',
  },
  {
    kind: 'visitor',
    path: 'api/addhotelvisitors',
    memberType: 'hotel',
    noun: 'Visitor',
    first: 'user_first_name',
    middle: 'user_middle_name',
    last: 'user_last_name',
    gender: 'user_gender',
    talukaField: 'user_taluka',
  },
];

/**
 * Checks the chain from the top down, each level against the parent sent with it, so a district of
 * another state is refused. The state is mandatory; an empty district or taluka skips its own
 * check. A taluka sent without a district is still compared with the empty district id.
 */
function checkLocation(store: DemoStore, stateId: string, distId: string, talukaId: string): void {
  if (!store.states.some((s) => s.stateId === stateId)) throw new Refusal('Unknown state');
  if (distId !== '' && !store.districts.some((d) => d.dist_id === distId && d.stateId === stateId)) {
    throw new Refusal('Unknown district for the selected state');
  }
  if (talukaId !== '' && !store.talukas.some((t) => t.taluka_id === talukaId && t.dist_id === distId)) {
    throw new Refusal('Unknown taluka for the selected district');
  }
}

/**
 * Builds the add endpoint for one kind. The order inside matters: all form checks come first, then
 * the id, the files and last the push, so a refused form adds no registration.
 */
function addRoute(k: RegistrationKind): ApiRoute {
  return memberRoute({
    method: 'POST',
    path: k.path,
    form: 'text',
    async handle(ctx) {
      const { form, member } = ctx;
      if (member.profile.member_type !== k.memberType) {
        throw new Refusal(`Only ${k.memberType} members can register ${k.noun.toLowerCase()}s`);
      }
      const first = form.required(k.first, 'First name');
      const middle = form.optional(k.middle);
      const last = form.required(k.last, 'Last name');
      const gender = requireOneOf(form.required(k.gender, 'Gender'), GENDERS, 'Gender');
      const address = form.required('act_address', 'Address');
      const stateId = form.required('stateId', 'State');
      const distId = form.optional('distId').trim();
      const talukaId = form.optional(k.talukaField).trim();
      checkLocation(ctx.store, stateId, distId, talukaId);
      const contact = requireDigits(form.required('user_contact_no', 'Contact number'), 'Contact number', 10);
      const altContact = form.optional('alt_contact_number');
      // Only a filled-in alternate number is checked, because the field may be left empty.
      if (altContact !== '') requireDigits(altContact, 'Alternate contact number', 10);
      // A missing or empty count means '0', which then requires that no guest names were sent.
      const guestCountText = form.optional('num_of_guests') || '0';
      const guests = form.all('guest_names[]');
      const guestCount = Number(requireDigits(guestCountText, 'Number of guests'));
      if (guestCount > MAX_GUESTS) throw new Refusal(`At most ${MAX_GUESTS} guests can be registered`);
      // The count and the list must agree: "2" with two names passes, "2" with one name is
      // refused, and so is a name sent with no count.
      if (guests.length !== guestCount) throw new Refusal('The number of guest names does not match the number of guests');
      if (guests.some((g) => g.trim() === '')) throw new Refusal('Every guest needs a name');
      const pincode = requireDigits(form.required('pincode', 'Pin code'), 'Pin code', 6);
      const documentType = form.required('user_document_type', 'Document type');
      const documentNumber = form.required('user_document_number', 'Document number');
      const checkIn = requireStamp(form.required('check_in_time', 'Check-in time'), 'Check-in time');
      // Both pictures go through acceptFile before storeFile is called for either, so refusing the
      // second one does not leave the first one stored.
      const documentCopy = acceptFile(ctx, 'user_document_copy', 'Document picture', IMAGE_EXTENSIONS, true);
      const photo = acceptFile(ctx, 'user_profile_photo', 'Profile photo', IMAGE_EXTENSIONS, true);

      // Taken after the checks, so a refused form does not use up an id.
      const id = ctx.store.newId('registration');
      const p = member.profile;
      const [ownerFirst, ownerMiddle, ownerLast] = nameParts(p.ownerName);
      // Starts from a row made for the full dashboard key list; keys not assigned below keep what
      // emptyRow gave them.
      const row = emptyRow(DASHBOARD_ROW_KEYS);
      // The bracketed keys come from the kind, so a visitor's first name lands in user_first_name
      // and a tenant's in ten_first_name, whereas the taluka goes to ten_taluka for both. The
      // awaits run while the argument is being built, so a failing storeFile leaves the row
      // untouched and nothing is pushed. The satisfies clause makes the compiler reject unknown
      // literal keys and values that are not strings.
      Object.assign(row, {
        userId: id,
        userid_h: `H${id}`,
        mId: p.member_id,
        owner_first_name: ownerFirst,
        owner_middle_name: ownerMiddle,
        owner_last_name: ownerLast,
        owner_address: p.address,
        owner_contact_no: p.contactPhone,
        owner_rent_place: p.location,
        [k.first]: first,
        [k.middle]: middle,
        [k.last]: last,
        [k.gender]: gender,
        ten_address: address,
        own_location: p.location,
        own_area: p.location,
        ten_taluka: talukaId,
        cityId: '',
        stateId,
        countryId: String(ctx.store.homeCountryId),
        districtId: distId,
        user_contact_no: contact,
        alt_contact_number: altContact,
        numberOfGuest: String(guestCount),
        vehicleNo: form.optional('vehicleNo'),
        user_email: '',
        user_document_copy: await storeFile(ctx, documentCopy),
        user_document_type: documentType,
        user_profile_photo: await storeFile(ctx, photo),
        user_document_number: documentNumber,
        user_remark: form.optional('remark'),
        check_in_time: checkIn,
        check_out_time: NOT_CHECKED_OUT,
        act_address: address,
        Pincode: pincode,
        user_document_is_verified: '0',
        user_document_verify_status: 'Pending',
        user_document_verify_response: '',
        is_self: '0',
        status: '1',
      } satisfies Partial<Record<DashboardRowKey, string>>);
      // No qr value is set, so findRegistration accepts the new entry at once.
      ctx.store.registrations.push({ kind: k.kind, memberId: p.member_id, guests, row });
      return { status: 1, message: `${k.noun} added successfully` };
    },
  });
}

const kindOf = (ctx: MemberContext): Registration['kind'] => (ctx.member.profile.member_type === 'hotel' ? 'visitor' : 'tenant');

export const tenantRoutes: ApiRoute[] = [
  memberRoute({
    method: 'GET',
    path: 'api/dashboard',
    form: 'object',
    handle: (ctx) =>
      pagedListAnswer(ctx, {
        noun: kindOf(ctx) === 'visitor' ? 'visitors' : 'tenants',
        rows: (c) => c.store.registrationsOf(c.member, 'own'),
        toRow: dashboardRow,
      }),
  }),
  memberRoute({
    method: 'GET',
    path: 'Api/qrlisttenants',
    form: 'object',
    handle: (ctx) =>
      pagedListAnswer(ctx, {
        noun: 'QR tenants',
        rows: (c) => c.store.registrationsOf(c.member, 'approvedQr'),
        toRow: dashboardRow,
      }),
  }),
  memberRoute({
    method: 'GET',
    path: 'Api/listPendingTenants',
    form: 'object',
    handle: (ctx) =>
      fullListAnswer(ctx, {
        noun: 'pending tenants',
        rows: (c) => c.store.registrationsOf(c.member, 'pendingQr'),
        toRow: dashboardRow,
      }),
  }),
  memberRoute({
    method: 'POST',
    path: 'api/approveOrrejectQrtenant',
    form: 'object',
    handle(ctx) {
      const id = ctx.form.required('tenant_id', 'Tenant id');
      const decision = requireOneOf(ctx.form.required('status', 'Status').trim(), ['1', '2'], 'Status');
      const pending = ctx.store.registrationsOf(ctx.member, 'pendingQr').find((r) => r.row.userId === id);
      if (!pending) throw new Refusal('No pending QR tenant with this id');
      pending.qr = decision === '1' ? 'approved' : 'rejected';
      pending.row.status = decision;
      return { status: 1, message: decision === '1' ? 'QR tenant approved successfully' : 'QR tenant rejected' };
    },
  }),
  ...REGISTRATION_KINDS.map(addRoute),
  checkOutRoute({
    path: 'api/checkouttenant',
    idField: 'tenant_id',
    noun: 'Tenant',
    find: (ctx, id) => findRegistration(ctx, id, 'tenant'),
  }),
  checkOutRoute({
    path: 'api/checkouthotelvisitor',
    idField: 'visitor_id',
    noun: 'Visitor',
    find: (ctx, id) => findRegistration(ctx, id, 'visitor'),
  }),
  recheckInRoute({
    path: 'api/tenantRecheckin',
    noun: 'Tenant',
    find: (ctx, id) => findRegistration(ctx, id, 'tenant'),
  }),
  recheckInRoute({
    path: 'api/visitorRecheckin',
    noun: 'Visitor',
    find: (ctx, id) => findRegistration(ctx, id, 'visitor'),
  }),
  remarkRoute({
    path: 'api/updateRemark',
    noun: 'Registration',
    remarkKey: 'user_remark',
    find: (ctx, id) => findRegistration(ctx, id),
  }),
];
