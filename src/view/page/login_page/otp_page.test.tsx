import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../util/navigator';
import { OtpPage } from './otp_page';

let routeArgument: unknown = null;
vi.mock('../../../util/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../util/navigator')>()),
  useRouteArgument: () => routeArgument,
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const countdown = () => screen.queryByTestId('otp-countdown')?.textContent ?? null;
const resendShown = () => screen.queryByTestId('otp-resend') !== null;
const tick = () => act(() => vi.advanceTimersByTime(1000));
const tap = (key: string) => fireEvent.click(screen.getByTestId(`otp-key-${key}`));

describe('the one-time-code page', () => {
  it.each([
    [125, ['2 : 5', '2 : 4', '2 : 3', '2 : 2', '2 : 1', '2 : 0', '1 : 59']],
    [2, ['0 : 2', '0 : 1', '0 : 0', null]],
    [0, ['0 : 0', null]],
    [-7, ['0 : 0', null]],
  ])('counts down from %i seconds, then offers RESEND', (seconds, shown) => {
    routeArgument = ['Code sent to', 'a@example.com', seconds];
    render(<OtpPage />);
    for (const [i, text] of shown.entries()) {
      if (i > 0) void tick();
      expect(countdown()).toBe(text);
      expect(resendShown()).toBe(text === null);
    }
  });

  it('takes six digits, asks for more below five, and hands five on with the e-mail', () => {
    routeArgument = ['Code sent to', 'a@example.com', 60];
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<OtpPage />);
    expect(screen.getByTestId('otp-message').textContent).toBe('Code sent to a@example.com');
    for (const d of '1234') tap(d);
    fireEvent.click(screen.getByTestId('otp-confirm'));
    expect(screen.getByTestId('otp-error')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();

    for (const d of '5678') tap(d);
    expect(screen.getAllByTestId('otp-box').map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    tap('back');
    fireEvent.click(screen.getByTestId('otp-confirm'));
    expect(push).toHaveBeenCalledWith('/resetPasswordPage', ['12345', 'a@example.com']);
    // The error text stays once shown.
    expect(screen.getByTestId('otp-error')).toBeTruthy();
  });

  it.each([[null], ['otp'], [['Code sent to', 'a@example.com']]])(
    'opened with %j shows the unknown-error view',
    (argument) => {
      routeArgument = argument;
      render(<OtpPage />);
      expect(screen.getByTestId('unknown-err-widget')).toBeTruthy();
    },
  );
});
