// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baseUrl } from '../src/config';
import { stubState } from './state';
import { startStubService } from './vitest';

startStubService();

async function call(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${baseUrl}${path}`, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

function loginForm(email: string, password: string): RequestInit {
  const fd = new FormData();
  fd.append('email', email);
  fd.append('password', password);
  return { method: 'POST', body: fd };
}

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

describe('"/login"', () => {
  it.each([
    [
      'both blank',
      '',
      '',
      422,
      { email: ['The email field is required.'], password: ['The password field is required.'] },
    ],
    ['password blank', 'aungkyawmoe@example.com', '', 422, { password: ['The password field is required.'] }],
  ])('%s: 422 per field', async (_name, email, password, status, errors) => {
    const res = await call('/login', loginForm(email, password));
    expect([res.status, res.body.errors]).toEqual([status, errors]);
  });

  it.each([
    ['a wrong password', 'aungkyawmoe@example.com', 'nope'],
    ['an unknown e-mail', 'nobody@example.com', 'secret123'],
  ])('%s: result 0 with a message', async (_name, email, password) => {
    const res = await call('/login', loginForm(email, password));
    expect(res).toEqual({
      status: 200,
      body: { result: 0, message: 'These credentials do not match our records.', data: null },
    });
  });

  it('issues a token that the members endpoints accept until logout revokes it', async () => {
    const login = await call('/login', loginForm('HninWaiPhyo@example.com', 'orchid2024'));
    expect(login.body.result).toBe(1);
    const token = login.body.data as string;
    expect(typeof token).toBe('string');
    const profile = await call('/profile', bearer(token));
    expect(profile.body.data).toMatchObject({
      name: 'Hnin Wai Phyo',
      user_accounttype: { booking_limit: '1' },
    });
    expect((await call('/logout?signal_id=p1', bearer(token))).body.result).toBe(1);
    expect((await call('/profile', bearer(token))).status).toBe(401);
  });
});

describe('members endpoints', () => {
  it.each([
    ['the fixed test token', 200, { Authorization: 'Bearer member-token' }],
    ['no header', 401, {}],
    ['"Bearer null"', 401, { Authorization: 'Bearer null' }],
    ['"Bearer " alone', 401, { Authorization: 'Bearer ' }],
    ['a token the stub never issued', 401, { Authorization: 'Bearer made-up' }],
  ])('%s → %i', async (_name, status, headers) => {
    for (const path of ['/profile', '/profile-edit', '/notification', '/subscribe_noti?signal_id=x'])
      expect([path, (await call(path, { headers })).status]).toEqual([path, status]);
  });

  it('the fixed test token survives a logout', async () => {
    await call('/logout?signal_id=x', bearer('member-token'));
    expect((await call('/profile', bearer('member-token'))).status).toBe(200);
  });
});

describe('a session the service ended on its own', () => {
  it('answers 401 to a revoked token on every members endpoint, and only to that token', async () => {
    stubState.data.revokedTokens = ['member-token'];
    for (const path of ['/profile', '/notification', '/booking?', '/logout?signal_id=x'])
      expect([path, (await call(path, bearer('member-token'))).status]).toEqual([path, 401]);
    const login = await call('/login', loginForm('aungkyawmoe@example.com', 'secret123'));
    expect((await call('/profile', bearer(login.body.data as string))).status).toBe(200);
  });
});
