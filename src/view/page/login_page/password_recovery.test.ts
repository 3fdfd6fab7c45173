import { describe, expect, it } from 'vitest';
import {
  codeIsFilled,
  countdownText,
  countdownTick,
  otpArgument,
  otpArgumentFromAnswer,
  removeDigit,
  resetArgument,
  typeDigit,
} from './password_recovery';

describe('the countdown', () => {
  it.each([
    [125, '2 : 5'],
    [120, '2 : 0'],
    [119, '1 : 59'],
    [60, '1 : 0'],
    [59, '0 : 59'],
    [0, '0 : 0'],
    [-5, '0 : 0'],
  ])('%i seconds show "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it.each([
    [3, 2],
    [1, 0],
    [0, null],
    [-4, null],
  ])('a tick at %i leaves %j', (seconds, next) => {
    expect(countdownTick(seconds)).toBe(next);
  });
});

describe('the keypad', () => {
  it('takes at most six digits and backspace on empty changes nothing', () => {
    let code = '';
    for (const d of '1234567') code = typeDigit(code, d);
    expect(code).toBe('123456');
    expect(removeDigit(code)).toBe('12345');
    expect(removeDigit('')).toBe('');
  });

  it.each([
    ['', false],
    ['1234', false],
    ['12345', true],
    ['123456', true],
  ])('%j may be confirmed: %s', (code, ok) => {
    expect(codeIsFilled(code)).toBe(ok);
  });
});

describe('the arguments', () => {
  it.each([
    [['Sent', 'a@b.c', 90], { message: 'Sent', email: 'a@b.c', interval: 90 }],
    [['Sent', 'a@b.c', -3], { message: 'Sent', email: 'a@b.c', interval: -3 }],
    [null, null],
    ['otp', null],
    [['Sent', 'a@b.c'], null],
    [['Sent', 'a@b.c', '90'], null],
  ])('code page %j', (arg, expected) => {
    expect(otpArgument(arg)).toEqual(expected);
  });

  it.each([
    [['123456', 'a@b.c'], { code: '123456', email: 'a@b.c' }],
    [null, null],
    [['123456'], null],
    [[123456, 'a@b.c'], null],
  ])('reset page %j', (arg, expected) => {
    expect(resetArgument(arg)).toEqual(expected);
  });

  it.each([
    [
      'the account and waiting time of "data"',
      { result: 1, message: 'Code sent', data: { email: 'real@b.c', otp_interval_time: 120 } },
      { message: 'Code sent', email: 'real@b.c', interval: 120 },
    ],
    [
      'no "data": the typed e-mail, RESEND at once',
      { result: 1, message: 'Code sent' },
      { message: 'Code sent', email: 'typed@b.c', interval: 0 },
    ],
    [
      'a waiting time as text is not a time',
      { result: 1, message: 'M', data: { email: 'r@b.c', otp_interval_time: '60' } },
      { message: 'M', email: 'r@b.c', interval: 0 },
    ],
  ])('a forgotten-password answer with %s', (_name, answer, expected) => {
    expect(otpArgumentFromAnswer(answer, 'typed@b.c')).toEqual(expected);
  });
});
