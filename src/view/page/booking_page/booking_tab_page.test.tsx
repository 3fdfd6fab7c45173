// @vitest-environment jsdom
// A member's booking screen against the stub service: each tab asks for the booking by its encoded
// number, every failure ends in its error view with a retry that brings the booking, and a screen
// opened without a number sends nothing.
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import type { FaultKind } from '../../../../stub/state';
import { AppTranslations } from '../../../localization/app_translation';
import { needsStoragePermission } from '../../../platform/invoice_folder';
import { memoryBackend, Storage } from '../../../storage/shared_pref';
import { answerWith, settle } from '../../widget/bloc/bloc_test_support';
import {
  BookingDetailPage,
  BookingTabPage,
  InvoicePage,
  readBookingNumber,
  UploadPaySlipWidget,
} from './booking_tab_page';

vi.mock('../../widget/pdf_screen_widget', () => ({
  PdfScreenWidget: ({ url }: { url: string }) => <div data-testid="pdf-view" data-url={url} />,
}));

let routeArgument: unknown = null;
vi.mock('../../../util/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../util/navigator')>()),
  useRouteArgument: () => routeArgument,
}));

const { server, state } = startStubService();

beforeEach(async () => {
  await Storage.open(memoryBackend({ userToken: 'Bearer member-token' }));
  AppTranslations._localisedValues = { try_again: 'Try Again', booking_detail: 'Booking Detail' };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tabs = [
  ['detail', (n: string) => <BookingDetailPage bookingNumber={n} />, 'booking-store-detail'],
  ['invoice', (n: string) => <InvoicePage bookingNumber={n} />, 'booking-store-invoice'],
  ['pay-slip', (n: string) => <UploadPaySlipWidget bookingNumber={n} />, 'payslip-upload-card'],
] as const;

describe.each(tabs)('the %s tab', (_name, tab, ready) => {
  it.each<[string, FaultKind | 'no-data' | 'guest', string, boolean]>([
    ['HTTP 500', '500', 'server-err-widget', true],
    ['HTTP 429', '429', 'too-many-request-widget', true],
    ['a dropped connection', 'drop', 'no-internet-widget', true],
    ['a refusal (result 0)', 'refuse', 'unknown-err-widget', true],
    ['a body that is not JSON', 'malformed', 'unknown-err-widget', true],
    ['a record of the wrong kinds', 'bad-record', 'unknown-err-widget', true],
    ['result 1 without "data"', 'no-data', 'unknown-err-widget', true],
    ['no member token (401)', 'guest', 'unknown-err-widget', true],
    ['HTTP 404', '404', 'not-found-widget', false],
  ])('%s (%s) shows %s, retry %s', async (_what, fault, view, retries) => {
    if (fault === 'no-data') server.use(answerWith('get', '/booking-detail', { result: 1, message: 'OK' }));
    else if (fault === 'guest') await Storage.open(memoryBackend({}));
    else state.fail('/booking-detail', fault);
    render(tab('RAH10458'));
    const shown = await screen.findByTestId(view);
    if (!retries) return expect(within(shown).queryByTestId('retry')).toBeNull();
    if (fault === 'no-data') server.resetHandlers();
    if (fault === 'guest') await Storage.open(memoryBackend({ userToken: 'Bearer member-token' }));
    fireEvent.click(within(shown).getByTestId('retry'));
    expect(await screen.findByTestId(ready)).toBeTruthy();
  });

  it('asks for the booking by its number, encoded', async () => {
    render(tab('RAH 10458/&x=1'));
    await screen.findByTestId('unknown-err-widget');
    expect(state.requests('/booking-detail').map((r) => r.query)).toEqual([
      'booking_number=RAH%2010458%2F%26x%3D1',
    ]);
  });
});

describe('the booking screen', () => {
  it.each([null, undefined, '', '   ', 42, ['RAH10458']])(
    'opened with %j shows the unknown-error view without a retry and sends nothing',
    async (argument) => {
      routeArgument = argument;
      render(<BookingTabPage />);
      const shown = screen.getByTestId('unknown-err-widget');
      await settle();
      expect(state.log).toHaveLength(0);
      expect(within(shown).queryByTestId('retry')).toBeNull();
    },
  );

  it('shows the detail tab first; each tab shown asks for the booking itself', async () => {
    routeArgument = 'RAH10458';
    render(<BookingTabPage />);
    await screen.findByTestId('booking-store-detail');
    fireEvent.click(screen.getByTestId('booking-tab-1'));
    await screen.findByTestId('booking-store-invoice');
    fireEvent.click(screen.getByTestId('booking-tab-0'));
    await screen.findByTestId('booking-store-detail');
    await waitFor(() => expect(state.requests('/booking-detail')).toHaveLength(3));
  });

  it('reads only a non-blank text as the booking number', () => {
    expect(readBookingNumber('RAH1')).toBe('RAH1');
    expect(readBookingNumber(' ')).toBeNull();
    expect(readBookingNumber(7)).toBeNull();
  });
});

describe('the storage permission', () => {
  it.each<[string, number | null, boolean]>([
    ['android', 9, true],
    ['android', 10, false],
    ['android', 14, false],
    ['android', null, false],
    ['ios', null, false],
    ['web', null, false],
  ])('%s %j: asked %s', (platform, version, asked) => {
    expect(needsStoragePermission(platform, version)).toBe(asked);
  });
});
