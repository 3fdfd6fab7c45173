import { describe, expect, it } from 'vitest';
import { returnWordOf } from './login_page';

describe('the return word of the login page', () => {
  it.each([
    ['booking', 'booking'],
    ['notification', 'notification'],
    ['not_member', 'not_member'],
    // Opened by "/" with "login": going back there would open the login page again.
    ['login', null],
    ['', null],
    ['  ', null],
    [null, null],
    [3, null],
  ])('%j gives %j', (argument, expected) => {
    expect(returnWordOf(argument)).toBe(expected);
  });
});
