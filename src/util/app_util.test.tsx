import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations } from '../localization/app_translation';
import { ErrorState, MsgState, ResponseOb } from '../network/responseob';
import { AppUtil, successMessageOf, SuccessDialogView } from './app_util';
import { appNavigator, type OverlayEntry } from './navigator';

function closeAll() {
  for (const o of [...appNavigator.openOverlays]) o.close();
}

function onlyOverlay(): OverlayEntry {
  expect(appNavigator.openOverlays).toHaveLength(1);
  return appNavigator.openOverlays[0];
}

beforeEach(() => {
  AppTranslations._localisedValues = { ok: 'ok' };
});

afterEach(() => {
  cleanup();
  closeAll();
  vi.restoreAllMocks();
});

describe('AppUtil.checkError', () => {
  it.each([
    [ErrorState.no_internet, 'No Internet connection! '],
    [ErrorState.not_found, 'Your requested data not found!'],
    [ErrorState.connection_timeout, 'Connection Timeout! Try Again'],
    [ErrorState.too_many_request, 'Too Many Request! Try Again Later'],
    [ErrorState.validate_error, 'Please fill valid form'],
    [ErrorState.server_error, 'Internal Server Error! Try Again'],
    [ErrorState.unknown_error, 'Unknown Error'],
    [null, 'Unknown Error'],
  ])('%s shows a red "error" snack bar for 3 s saying %j', (errState, text) => {
    AppUtil.checkError(new ResponseOb({ message: MsgState.error, errState, data: 'some body' }), {
      context: {},
    });
    const entry = onlyOverlay();
    expect(entry.kind).toBe('snack');
    expect(entry.snack).toEqual({ title: 'error', message: text, color: '#F44336' });
    expect(entry.duration).toBe(3000);
  });

  it('keeps the title "error" whatever the language', () => {
    AppTranslations._localisedValues = { error: '错误' };
    AppUtil.checkError(new ResponseOb({ message: MsgState.error, errState: ErrorState.server_error }));
    expect(onlyOverlay().snack?.title).toBe('error');
  });
});

describe('AppUtil.moreResponse', () => {
  it.each([
    ['a text message', { result: 0, message: 'Room is not available' }, 'Room is not available'],
    ['a numeric message', { result: 0, message: 404 }, '404'],
    ['a map answer', new Map<string, unknown>([['message', 'Sold out']]), 'Sold out'],
    ['the message text itself', 'Booking not found', 'Booking not found'],
    ['no message at all', { result: 0 }, 'Unknown Error'],
    ['a blank message', { result: 0, message: '  ' }, 'Unknown Error'],
    ['a list refusal without a message', 'null', 'Unknown Error'],
  ])('shows the server message of %s in a red "error" snack bar', (_name, data, text) => {
    AppUtil.moreResponse(new ResponseOb({ message: MsgState.more, data }));
    const entry = onlyOverlay();
    expect(entry.snack).toEqual({ title: 'error', message: text, color: '#F44336' });
    expect(entry.duration).toBe(3000);
  });
});

describe('the message of a success', () => {
  it.each<[string, unknown, string]>([
    ['a text', { result: 1, message: 'Code sent.' }, 'Code sent.'],
    ['a blank text', { result: 1, message: ' ' }, 'Success'],
    ['no message', { result: 1 }, 'Success'],
    ['null', { result: 1, message: null }, 'Success'],
    ['the text "null"', { result: 1, message: 'null' }, 'Success'],
    ['a number', { result: 1, message: 7 }, 'Success'],
    ['an object', { result: 1, message: { en: 'Sent' } }, 'Success'],
    ['an answer that is not a map', null, 'Success'],
  ])('%s', (_name, answer, shown) => {
    expect(successMessageOf(answer, 'Success')).toBe(shown);
  });

  it.each(['', '   ', 'null'])('a success dialog given %j shows the translated success text', (message) => {
    AppTranslations._localisedValues = { ok: 'ok', success: 'Success' };
    render(<SuccessDialogView title="Done" message={message} onOk={() => undefined} />);
    expect(screen.getByTestId('success-message').textContent).toBe('Success');
  });
});

describe('AppUtil.successSnackBar', () => {
  it('shows both texts on green for 4 s', () => {
    AppUtil.successSnackBar('Sorry!', 'No room left');
    const entry = onlyOverlay();
    expect(entry.kind).toBe('snack');
    expect(entry.snack).toEqual({ title: 'Sorry!', message: 'No room left', color: '#4CAF50' });
    expect(entry.duration).toBe(4000);
  });
});

describe('AppUtil.showSuccessDialog', () => {
  const keys = new Map<string, unknown>([
    ['booking_no', 'BK-1001'],
    ['room_type', 3],
    ['phone', '0912345678'],
    ['checkin_checkout', '2025-03-01 - 2025-03-03'],
  ]);

  /** Spies on navigation and records whether a dialog was still open at that moment. */
  function spyNavigation() {
    const calls: { route: string; argument: unknown; dialogOpen: boolean }[] = [];
    vi.spyOn(appNavigator, 'pushNamed').mockImplementation((route: string, argument: unknown = null) => {
      calls.push({ route, argument, dialogOpen: appNavigator.isDialogOpen });
      return Promise.resolve(undefined);
    });
    return calls;
  }

  function showAndPressOk(options: Parameters<typeof AppUtil.showSuccessDialog>[3], presses = 1) {
    AppUtil.showSuccessDialog('Success', 'Your booking is stored', {}, options);
    const entry = onlyOverlay();
    expect(entry.kind).toBe('dialog');
    expect(entry.barrierDismissible).toBe(false);
    render(<>{entry.render(entry.close)}</>);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Your booking is stored')).toBeTruthy();
    for (let i = 0; i < presses; i++) fireEvent.click(screen.getByTestId('success-ok'));
  }

  it.each([
    ['a route word', '/', { route: 'booking' }, 'booking'],
    [
      'a route word with booking keys as well',
      '/',
      { route: 'profile', parammap: keys, isNotReturn: true },
      'profile',
    ],
    [
      'booking keys and isNotReturn',
      '/bookingStoreTabPage',
      { parammap: keys, isNotReturn: true },
      [keys, true],
    ],
    [
      'booking keys and isNotReturn false',
      '/bookingStoreTabPage',
      { parammap: keys, isNotReturn: false },
      [keys, false],
    ],
    ['booking keys without isNotReturn', '/profilePage', { parammap: keys }, null],
    ['isNotReturn without booking keys', '/profilePage', { isNotReturn: true }, null],
    ['nothing', '/profilePage', {}, null],
  ])('OK with %s closes the dialog, then opens %s', (_name, route, options, argument) => {
    const calls = spyNavigation();
    showAndPressOk(options);
    expect(calls).toEqual([{ route, argument, dialogOpen: false }]);
    expect(appNavigator.openOverlays).toHaveLength(0);
  });

  it('hands the booking keys on as the same map', () => {
    const calls = spyNavigation();
    showAndPressOk({ parammap: keys, isNotReturn: true });
    expect((calls[0].argument as unknown[])[0]).toBe(keys);
  });

  it('a quick double tap on OK navigates once', () => {
    const calls = spyNavigation();
    showAndPressOk({ route: 'notification' }, 2);
    expect(calls).toHaveLength(1);
  });

  it('labels OK with the translation of "ok" in capitals', () => {
    spyNavigation();
    AppTranslations._localisedValues = { ok: 'Okay' };
    showAndPressOk({ route: 'booking' }, 0);
    expect(screen.getByTestId('success-ok').textContent).toBe('OKAY');
  });
});

describe('AppUtil.numberFormat', () => {
  it.each([
    [0, '0.00'],
    [5, '5.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [-98765.4, '-98,765.40'],
    [0.125, '0.13'],
  ])('formats %d as %s', (value, text) => {
    expect(new AppUtil().numberFormat.format(value)).toBe(text);
  });
});
