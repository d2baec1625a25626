// Employees registered by members.
import { EMPLOYEE_FILE_KEYS, EMPLOYEE_KEYS, NOT_CHECKED_OUT, emptyRow, rowForAnswer } from '../data/records';
import type { Employee } from '../data/store';
import { type ApiRoute, type MemberContext, memberRoute } from '../lib/api';
import { GENDERS, acceptFile, requireDigits, requireOneOf, requireStamp, storeFile } from '../lib/checks';
import { IMAGE_EXTENSIONS } from '../lib/files';
import { checkOutRoute, pagedListAnswer, remarkRoute } from '../lib/registry';

/**
 * Passes ctx.url along with the file keys, so that stored pictures are listed as addresses clients
 * can open.
 */
const employeeRow = (ctx: MemberContext, e: Employee) => rowForAnswer(e.row, EMPLOYEE_KEYS, EMPLOYEE_FILE_KEYS, ctx.url);

/**
 * Both the id and the owner must match. Another member's employee therefore looks the same as an
 * unknown id to check-out and remark, which share this lookup.
 */
const findEmployee = (ctx: MemberContext, id: string) => ctx.store.employees.find((e) => e.row.userId === id && e.memberId === ctx.member.profile.member_id);

export const employeeRoutes: ApiRoute[] = [
  memberRoute({
    method: 'GET',
    path: 'Api/listemployees',
    form: 'object',
    handle: (ctx) =>
      pagedListAnswer(ctx, {
        noun: 'employees',
        // Takes only the employees of the member who is logged in.
        rows: (c) => c.store.employeesOf(c.member),
        toRow: employeeRow,
        withBaseUrl: true,
      }),
  }),
  memberRoute({
    method: 'POST',
    path: 'api/addemployee',
    form: 'text',
    // The form checks run before the first file is stored, so a refused field or picture leaves
    // neither a file nor a row behind.
    async handle(ctx) {
      const { form, member } = ctx;
      const name = form.required('full_name', 'Full name');
      const contact = requireDigits(form.required('contact_number', 'Contact number'), 'Contact number', 10);
      const altContact = form.optional('alternate_cont_no');
      // The alternate number may be left empty, but once given it must have 10 digits like the
      // main one.
      if (altContact !== '') requireDigits(altContact, 'Alternate contact number', 10);
      const gender = requireOneOf(form.required('gender', 'Gender'), GENDERS, 'Gender');
      const address = form.required('address', 'Address');
      // Unlike the phone numbers, no length is passed for the pin code.
      const pincode = requireDigits(form.required('pincode', 'Pin code'), 'Pin code');
      const country = form.required('countryid', 'Country');
      const state = form.required('user_state', 'State');
      const district = form.required('user_dist', 'District');
      const taluka = form.required('user_taluka', 'Taluka');
      const documentType = form.required('document_type', 'Document type');
      const documentNumber = form.required('document_number', 'Document number');
      const checkIn = requireStamp(form.required('check_in_time', 'Check-in time'), 'Check-in time');
      // The form field photo is the document picture; the person's picture comes in as
      // profile_photo. Swapping them would store each under the other's key.
      const documentCopy = acceptFile(ctx, 'photo', 'Document picture', IMAGE_EXTENSIONS, true);
      const photo = acceptFile(ctx, 'profile_photo', 'Employee photo', IMAGE_EXTENSIONS, true);

      const row = emptyRow(EMPLOYEE_KEYS);
      // The object is completed before anything is assigned, including the two awaited file
      // writes, which run one after the other. The id is taken before those waits.
      Object.assign(row, {
        userId: ctx.store.newId('employee'),
        memberId: member.profile.member_id,
        memberType: member.profile.member_type,
        employee_name: name,
        contact_number: contact,
        alternate_cont_number: altContact,
        gender,
        address,
        pincode,
        country_id: country,
        state,
        district,
        taluka,
        employee_document_copy: await storeFile(ctx, documentCopy),
        employee_document_type: documentType,
        employee_profile_photo: await storeFile(ctx, photo),
        employee_document_number: documentNumber,
        remark: form.optional('remark'),
        check_in_time: checkIn,
        check_out_time: NOT_CHECKED_OUT,
      });
      // The row joins the list only after both files are stored, so a failed write adds no
      // employee. The owner's id is kept beside the row as well, because findEmployee compares
      // that one.
      ctx.store.employees.push({ memberId: member.profile.member_id, row });
      return { status: 1, message: 'Employee added successfully' };
    },
  }),
  checkOutRoute({ path: 'api/checkoutemployee', idField: 'employee_id', noun: 'Employee', find: findEmployee }),
  remarkRoute({ path: 'api/updateEmpRemark', noun: 'Employee', remarkKey: 'remark', find: findEmployee }),
];
