// Password recovery: the one-time-code page's argument, keypad and countdown, and the reset page's
// argument and body.
import { isJsonObject } from '../../../model/json_reader';

/** The code has six digits; the keypad takes no more. */
export const OTP_LENGTH = 6;
/** CONFIRM goes on from this many digits. */
export const OTP_MIN_LENGTH = 5;

export interface OtpArgument {
  message: string;
  email: string;
  /** Seconds before a new code may be asked for. */
  interval: number;
}

const wholeSeconds = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The code page's argument [message, e-mail, seconds]; null when it was opened without one. */
export function otpArgument(argument: unknown): OtpArgument | null {
  if (!Array.isArray(argument) || argument.length < 3) return null;
  const [message, email, interval] = argument as unknown[];
  if (typeof message !== 'string' || typeof email !== 'string' || typeof interval !== 'number') return null;
  return { message, email, interval: wholeSeconds(interval) };
}

/**
 * What a "/forgot-password" success hands on: its message, and from its "data" the account's e-mail and
 * the waiting time. Without "data" the e-mail that was sent stands; without a waiting time a new code
 * may be asked for at once.
 */
export function otpArgumentFromAnswer(answer: unknown, sentEmail: string): OtpArgument {
  const a = isJsonObject(answer) ? answer : {};
  const message = typeof a.message === 'string' ? a.message : '';
  const data = isJsonObject(a.data) ? a.data : {};
  const email = typeof data.email === 'string' && data.email.trim() !== '' ? data.email : sentEmail;
  return { message, email, interval: wholeSeconds(data.otp_interval_time) };
}

/** "m : s", neither padded; a waiting time of 0 or less shows as run out. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${Math.floor(s / 60)} : ${s % 60}`;
}

/** One tick of the countdown: the seconds left, or null once it has run out (RESEND shows). */
export function countdownTick(seconds: number): number | null {
  return seconds <= 0 ? null : seconds - 1;
}

export function typeDigit(code: string, digit: string): string {
  return code.length >= OTP_LENGTH ? code : code + digit;
}

export function removeDigit(code: string): string {
  return code.slice(0, -1);
}

export function codeIsFilled(code: string): boolean {
  return code.length >= OTP_MIN_LENGTH;
}

export interface ResetArgument {
  code: string;
  email: string;
}

/** The reset page's argument [code, e-mail]; null when it was opened without one. */
export function resetArgument(argument: unknown): ResetArgument | null {
  if (!Array.isArray(argument) || argument.length < 2) return null;
  const [code, email] = argument as unknown[];
  return typeof code === 'string' && typeof email === 'string' ? { code, email } : null;
}

export function resetBody(
  password: string,
  confirmation: string,
  arg: ResetArgument,
): Record<string, string> {
  return {
    password,
    password_confirmation: confirmation,
    otp_code: arg.code,
    email: arg.email,
  };
}
