// Foreigners registered by members, with passport, visa and C-form.
import { FOREIGNER_FILE_KEYS, FOREIGNER_KEYS, NOT_CHECKED_OUT, emptyRow, rowForAnswer } from '../data/records';
import type { Foreigner } from '../data/store';
import { Refusal } from '../lib/answers';
import { type ApiRoute, type MemberContext, memberRoute } from '../lib/api';
import { acceptFile, requireDate, requireDigits, requireStamp, storeFile } from '../lib/checks';
import { DOCUMENT_EXTENSIONS, IMAGE_EXTENSIONS } from '../lib/files';
import { checkOutRoute, pagedListAnswer, remarkRoute } from '../lib/registry';

const foreignerRow = (ctx: MemberContext, f: Foreigner) => rowForAnswer(f.row, FOREIGNER_KEYS, FOREIGNER_FILE_KEYS, ctx.url);

const findForeigner = (ctx: MemberContext, id: string) => ctx.store.foreigners.find((f) => f.row.userId === id && f.memberId === ctx.member.profile.member_id);

export const foreignerRoutes: ApiRoute[] = [
  memberRoute({
    method: 'GET',
    path: 'Api/listforeigners',
    form: 'object',
    handle: (ctx) =>
      pagedListAnswer(ctx, {
        noun: 'foreigners',
        rows: (c) => c.store.foreignersOf(c.member),
        toRow: foreignerRow,
        withBaseUrl: true,
      }),
  }),
  memberRoute({
    method: 'POST',
    path: 'api/addforeigner',
    form: 'text',
    async handle(ctx) {
      const { form, member } = ctx;
      const first = form.required('first_name', 'First name');
      const last = form.required('last_name', 'Last name');
      const address = form.required('address', 'Address');
      const city = form.required('city_name', 'City');
      const state = form.required('state_name', 'State');
      const zipcode = requireDigits(form.required('zipcode', 'Zip code'), 'Zip code');
      const country = form.required('country_name', 'Country');
      const contact = requireDigits(form.required('contact_number', 'Mobile number'), 'Mobile number', 10);
      const indianContact = requireDigits(form.required('indian_contact_number', 'Indian contact number'), 'Indian contact number', 10);
      const passport = form.required('passport_details', 'Passport details');
      const visa = form.required('visa_number', 'Visa number');
      const visaFrom = requireDate(form.required('visa_issue_date', 'Visa issue date'), 'Visa issue date');
      const visaTo = requireDate(form.required('visa_expiry_date', 'Visa expiry date'), 'Visa expiry date');
      if (visaTo < visaFrom) throw new Refusal('Visa expiry date cannot be before the issue date');
      const checkIn = requireStamp(form.required('check_in_time', 'Check-in time'), 'Check-in time');
      const passportPhoto = acceptFile(ctx, 'passport_photo', 'Passport picture', IMAGE_EXTENSIONS, false);
      const photo = acceptFile(ctx, 'profile_photo', 'Customer photo', IMAGE_EXTENSIONS, true);
      const cform = acceptFile(ctx, 'cform', 'C-form', DOCUMENT_EXTENSIONS, true);

      const row = emptyRow(FOREIGNER_KEYS);
      Object.assign(row, {
        userId: ctx.store.newId('foreigner'),
        memberId: member.profile.member_id,
        memberType: member.profile.member_type,
        first_name: first,
        middle_name: form.optional('middle_name'),
        last_name: last,
        contact_number: contact,
        alternate_cont_number: indianContact,
        address,
        zipcode,
        country_id: country,
        city_name: city,
        state_name: state,
        passport_details: passport,
        visa_number: visa,
        visa_issue_date: visaFrom,
        visa_expiry_date: visaTo,
        purpose_of_visit: form.optional('purpose_of_visit'),
        arrival_from: form.optional('arrival_from'),
        travel_to: form.optional('travel_to'),
        passport_photo: await storeFile(ctx, passportPhoto),
        profile_photo: await storeFile(ctx, photo),
        cform: await storeFile(ctx, cform),
        check_in_time: checkIn,
        check_out_time: NOT_CHECKED_OUT,
        remark: form.optional('remark'),
      });
      ctx.store.foreigners.push({ memberId: member.profile.member_id, row });
      return { status: 1, message: 'Foreigner added successfully' };
    },
  }),
  checkOutRoute({ path: 'api/checkoutforeigner', idField: 'foreigner_id', noun: 'Foreigner', find: findForeigner }),
  remarkRoute({ path: 'api/updateforeignerRemark', noun: 'Foreigner', remarkKey: 'remark', find: findForeigner }),
];
