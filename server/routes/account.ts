// Login, password reset and the member profile.
import { randomInt } from 'node:crypto';
import { USER_DATA_KEYS } from '../data/records';
import type { Member } from '../data/store';
import { Refusal } from '../lib/answers';
import { type ApiContext, type ApiRoute, memberRoute, publicRoute } from '../lib/api';
import { hashPassword, issueToken, verifyPassword } from '../lib/auth';

/**
 * Shared by login and password reset, so both refuse an inactive member in the same words.
 */
const INACTIVE_MESSAGE = 'Your account is not active. Please contact the administrator.';

/** The member record as the API sends it, with the given login token. */
export function memberRecord(ctx: ApiContext, member: Member, token: string): Record<string, string> {
  const record: Record<string, string> = {};
  // Copies only the listed keys from the profile. The password hash and reset code sit on the
  // member, outside the profile, and so stay out of the answer.
  for (const key of USER_DATA_KEYS) {
    // The token comes from the caller: login passes a new one, the profile route the one of the
    // current request.
    if (key === 'authtoken') record[key] = token;
    else if (key === 'documentPhoto') record[key] = ctx.url(member.profile.documentPhoto);
    else record[key] = member.profile[key];
  }
  return record;
}

// Compared against when the user name is unknown, so that both refusals take as long.
let decoyHash: Promise<string> | undefined;

export const accountRoutes: ApiRoute[] = [
  publicRoute({
    method: 'POST',
    path: 'api/login',
    form: 'object',
    async handle(ctx) {
      const username = ctx.form.required('username', 'User name');
      const password = ctx.form.required('password', 'Password');
      const member = ctx.store.memberByUsername(username);
      // Keeps the promise rather than its result, so overlapping logins share one hash
      // computation.
      decoyHash ??= hashPassword('decoy password');
      const matches = await verifyPassword(password, member?.passwordHash ?? (await decoyHash));
      // An unknown name and a wrong password get the same message, and only after the comparison
      // has run.
      if (!member || !matches) throw new Refusal('Invalid user name or password');
      // Checked after the password, so the account's state is told only to someone who knows it.
      if (member.profile.status !== 'active') throw new Refusal(INACTIVE_MESSAGE);
      const fcmToken = ctx.form.optional('fcm_token');
      // An empty value or the text "null" leaves the stored fcm_token as it was.
      if (fcmToken !== '' && fcmToken !== 'null') member.profile.fcm_token = fcmToken;
      const token = issueToken(member);
      return { status: 1, message: 'Login successful', data: memberRecord(ctx, member, token) };
    },
  }),

  publicRoute({
    method: 'POST',
    path: 'api/resetPassword',
    form: 'text',
    // This endpoint answers with result and code instead of status, so its refusals need that
    // shape too.
    refusal: (message) => ({ result: 'error', code: '', message }),
    handle(ctx) {
      const username = ctx.form.required('username', 'User name');
      const contact = ctx.form.required('email_or_mobile', 'Registered email or mobile number').trim();
      const member = ctx.store.memberByUsername(username);
      const p = member?.profile;
      // The email matches in any letter case; either phone number must match exactly.
      const known = p !== undefined && (contact.toLowerCase() === p.email.toLowerCase() || contact === p.mobileNo || contact === p.contactPhone);
      if (!member || !known) throw new Refusal('No member found with this user name and email or mobile number');
      if (member.profile.status !== 'active') throw new Refusal(INACTIVE_MESSAGE);
      // The upper bound is exclusive, so the code runs from 100000 to 999999 and has six digits. A
      // new request replaces the previous code.
      const code = String(randomInt(100000, 1000000));
      member.resetCode = code;
      return {
        result: 'success',
        code,
        message: 'A password reset code has been generated. Use it to set a new password.',
      };
    },
  }),

  memberRoute({
    method: 'GET',
    path: 'Api/get_profile',
    form: 'object',
    handle(ctx) {
      return { status: 1, message: 'Profile fetched successfully', data: memberRecord(ctx, ctx.member, ctx.token) };
    },
  }),
];
