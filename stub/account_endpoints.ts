// The account endpoints of the stub: login, the member's profile, push subscription and logout.
// Members are recognised by the tokens of `members.ts` only.
import { HttpResponse } from 'msw';
import type { JsonObject } from '../src/model/json_reader';
import { editProfileAnswer, logoutAnswer, subscribeAnswer } from './fixtures/account';
import { envelope, endpoint, originOf, refusal, validationError } from './machinery';
import { issueToken, memberByEmail, memberOf, revokeToken, type MemberAccount } from './members';
import { formFields } from './endpoints';
import { img } from './image_urls';
import { editedProfileFields } from './account_forms';

const json = (body: object) => HttpResponse.json(body as Record<string, never>);
export const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/** The profile fields of an account, as "/profile" and "/profile-edit" send them. */
export function profileFields(origin: string, account: MemberAccount): JsonObject {
  return {
    name: account.name,
    email: account.email,
    phone: account.phone,
    nrc_passport: account.nrcPassport,
    date_of_birth: account.dateOfBirth,
    gender: account.gender,
    gender_no: account.genderNo,
    address: account.address,
    profile_image:
      account.image === null
        ? null
        : account.image.startsWith('/')
          ? origin + account.image
          : img(origin, account.image as 'avatar.webp'),
  };
}

const textOf = (value: FormDataEntryValue | undefined) => (typeof value === 'string' ? value : '');

export const accountHandlers = [
  // Blank fields answer 422 per field; a wrong e-mail or password is a refusal with result 0.
  endpoint('post', '/login', async ({ request }) => {
    const fields = await formFields(request);
    const email = textOf(fields.email);
    const password = textOf(fields.password);
    const errors: Record<string, string[]> = {};
    if (email.trim() === '') errors.email = ['The email field is required.'];
    if (password === '') errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return validationError(errors);
    const account = memberByEmail(email);
    if (account === null || account.password !== password)
      return json(refusal('These credentials do not match our records.'));
    return json(envelope(issueToken(account), 'Welcome back, you are logged in.'));
  }),
  endpoint('get', '/profile', ({ request }) => {
    const account = memberOf(request);
    if (account === null) return unauthenticated();
    return json(
      envelope({
        ...profileFields(originOf(request), account),
        user_accounttype: { id: account.id, name: account.accountType, booking_limit: account.bookingLimit },
      }),
    );
  }),
  endpoint('get', '/profile-edit', ({ request }) => {
    const account = memberOf(request);
    if (account === null) return unauthenticated();
    const answer = editProfileAnswer(originOf(request));
    const { gender_no: _genderNo, ...fields } = profileFields(originOf(request), account);
    return json({
      ...answer,
      data: { ...(answer.data as JsonObject), ...fields, ...editedProfileFields(originOf(request), account) },
    });
  }),
  endpoint('get', '/subscribe_noti', ({ request }) => {
    if (memberOf(request) === null) return unauthenticated();
    const signalId = new URL(request.url).searchParams.get('signal_id') ?? '';
    return json(subscribeAnswer(originOf(request), signalId));
  }),
  // Ends the token: later requests with it are a guest's.
  endpoint('get', '/logout', ({ request }) => {
    if (memberOf(request) === null) return unauthenticated();
    revokeToken(request);
    return json(logoutAnswer(originOf(request)));
  }),
];
