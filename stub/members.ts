// The stub's member accounts and the tokens it has issued. Every members' endpoint asks `memberOf`:
// only a token issued here (by "/login", registration or a password reset) or the fixed test token
// is a member; "Bearer null", a blank or a made-up token is a guest.
import { randomUUID } from 'node:crypto';
import { stubState } from './state';

/** Tests that are not about signing in store "Bearer member-token": it stands for the first account. */
export const TEST_TOKEN = 'member-token';

export interface MemberAccount {
  id: number;
  name: string;
  email: string;
  password: string;
  phone: string;
  nrcPassport: string;
  dateOfBirth: string;
  gender: string;
  genderNo: string;
  address: string;
  /** File name under the stub's images, an uploaded photo's path ("/storage/..."), or null for none. */
  image: string | null;
  /** The account type's booking limit; "0" means none. */
  bookingLimit: string;
  accountType: string;
  /** The member already holds as many bookings as the account allows: the room detail says so. */
  bookingLimitReached?: boolean;
}

export const memberAccounts: readonly MemberAccount[] = [
  {
    id: 7,
    name: 'Aung Kyaw Moe',
    email: 'aungkyawmoe@example.com',
    password: 'secret123',
    phone: '09450112233',
    nrcPassport: '12/KaMaYa(N)123456',
    dateOfBirth: '1990-05-14',
    gender: 'Male',
    genderNo: '1',
    address: 'No. 45, Bogyoke Aung San Road, Pabedan Township, Yangon',
    image: 'avatar.webp',
    bookingLimit: '0',
    accountType: 'Member',
  },
  {
    id: 8,
    name: 'Hnin Wai Phyo',
    email: 'hninwaiphyo@example.com',
    password: 'orchid2024',
    phone: '09791234567',
    nrcPassport: '9/MaHaMa(N)654321',
    dateOfBirth: '1995-11-02',
    gender: 'Female',
    genderNo: '2',
    address: 'No. 8, 35th Street, Chanayethazan Township, Mandalay',
    image: null,
    bookingLimit: '1',
    accountType: 'Basic',
    bookingLimitReached: true,
  },
];

/** Token → account id, for the tokens issued since the last reset. */
function issued(): Map<string, number> {
  if (!(stubState.data.issuedTokens instanceof Map)) stubState.data.issuedTokens = new Map<string, number>();
  return stubState.data.issuedTokens as Map<string, number>;
}

/** Registers a new account (registration), kept until the next reset. */
export function addMember(account: Omit<MemberAccount, 'id'>): MemberAccount {
  const added = (stubState.data.addedMembers ??= []) as MemberAccount[];
  const all = allMembers();
  const member = { ...account, id: all.reduce((max, m) => Math.max(max, m.id), 0) + 1 };
  added.push(member);
  return member;
}

/** Changes made by the profile update and the password reset, kept until the next reset. */
function memberEdits(): Record<number, Partial<Omit<MemberAccount, 'id'>>> {
  stubState.data.memberEdits ??= {};
  return stubState.data.memberEdits as Record<number, Partial<Omit<MemberAccount, 'id'>>>;
}

export function updateMember(id: number, changes: Partial<Omit<MemberAccount, 'id'>>): void {
  memberEdits()[id] = { ...memberEdits()[id], ...changes };
}

export function allMembers(): MemberAccount[] {
  const edits = memberEdits();
  return [...memberAccounts, ...((stubState.data.addedMembers as MemberAccount[] | undefined) ?? [])].map(
    (m) => (edits[m.id] ? { ...m, ...edits[m.id] } : m),
  );
}

export function memberByEmail(email: string): MemberAccount | null {
  const wanted = email.trim().toLowerCase();
  return allMembers().find((m) => m.email.toLowerCase() === wanted) ?? null;
}

/** A new token for the account; the members' endpoints accept it until it is revoked. */
export function issueToken(account: MemberAccount): string {
  const token = `stub-${randomUUID()}`;
  issued().set(token, account.id);
  return token;
}

/** The bearer token of a request, or null. */
function tokenOf(request: Request): string | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.get('authorization') ?? '');
  return match ? match[1] : null;
}

/** Tokens the service has ended on its own (an expired or revoked session): tests set {"revokedTokens": [...]}. */
function revoked(token: string): boolean {
  const list = stubState.data.revokedTokens;
  return Array.isArray(list) && list.includes(token);
}

/** The account a request is signed in as, or null for a guest. */
export function memberOf(request: Request): MemberAccount | null {
  const token = tokenOf(request);
  if (token === null || revoked(token)) return null;
  const id = token === TEST_TOKEN ? memberAccounts[0].id : issued().get(token);
  if (id === undefined) return null;
  return allMembers().find((m) => m.id === id) ?? null;
}

export function isMember(request: Request): boolean {
  return memberOf(request) !== null;
}

/** Ends the request's token (logout); the fixed test token stays valid. */
export function revokeToken(request: Request): void {
  const token = tokenOf(request);
  if (token !== null) issued().delete(token);
}
