// @vitest-environment jsdom
// The invoice and pay-slip tabs of a stored booking against the stub service: every failure of their
// retrieve request ends in a view with a way on, the invoice cards follow the links, and the pay-slip
// list pages and reloads as the tab's rules say.
import { http } from 'msw';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookings } from '../../../stub/endpoints';
import { retrieveKeysOf } from '../../../stub/fixtures/bookings';
import type { FaultKind } from '../../../stub/state';
import { startStubService } from '../../../stub/vitest';
import { answerWith } from '@/view/widget/bloc/bloc_test_support';
import { AppTranslations } from '@/localization/app_translation';
import { files } from '@/platform/files';
import type { PickedImage } from '@/platform/image_picker';
import { appNavigator } from '@/util/navigator';
import { bookingRetrieveKeys, type BookingRetrieveKeys } from '@/view/booking/booking_retrieve_keys';
import { BookingStoreInvoicePage } from '@/view/page/home_page/reserve_page/booking_store_invoice_tab';
import { BookingStoreUploadPaySlipWidget } from '@/view/page/home_page/reserve_page/booking_store_pay_slip_tab';
import { InvoicePage, UploadPaySlipWidget } from '@/view/page/booking_page/booking_tab_page';
import { memoryBackend, Storage } from '@/storage/shared_pref';

vi.mock('@/view/widget/pdf_screen_widget', () => ({
  PdfScreenWidget: ({ url, myDir }: { url: string; myDir: string }) => (
    <div data-testid="pdf-view" data-url={url} data-dir={myDir} />
  ),
}));

const picker = vi.hoisted(() => ({ next: null as PickedImage | null, calls: [] as string[] }));
vi.mock('@/platform/image_picker', async (original) => ({
  ...(await original<typeof import('@/platform/image_picker')>()),
  pickImage: (source: string) => {
    picker.calls.push(source);
    return Promise.resolve(picker.next);
  },
}));

const { server, state } = startStubService();

const texts = {
  try_again: 'Try Again',
  invoice: 'Invoice',
  extra_invoice: 'Extra Invoice',
  no_invoice: 'No invoice yet',
  no_extra_invoice: 'No extra invoice',
  choose_payslip: 'Choose Payslip',
  file_choose: 'File Chosen',
  remark: 'Remark',
  upload: 'Upload',
  no_data: 'No Data',
  from_gallery: 'From Gallery',
  take_camera: 'Take Photo',
  cancel: 'Cancel',
  success: 'Success',
};

beforeEach(async () => {
  // A member's screen needs the member's token; the stored-booking screen does not mind it.
  await Storage.open(memoryBackend({ userToken: 'Bearer member-token' }));
  AppTranslations._localisedValues = { ...texts };
  picker.next = null;
  picker.calls = [];
});
afterEach(() => {
  cleanup();
  for (const o of [...appNavigator.openOverlays]) o.close();
  vi.restoreAllMocks();
});

/** The keys of the seed booking with this id, as the tab page hands them over. */
function keysOf(id: number): BookingRetrieveKeys {
  const seed = bookings().find((b) => b.id === id)!;
  const k = retrieveKeysOf(seed);
  return bookingRetrieveKeys(k.booking_no, seed.roomId, k.phone, k.checkin_checkout);
}

/** The booking number of the seed booking with this id. */
const numberOf = (id: number) => bookings().find((b) => b.id === id)!.bookingNumber;

/**
 * The stored-booking screen and a member's booking screen show the same invoice and pay-slip bodies,
 * each fed by its own request.
 */
const screens = [
  {
    name: 'stored booking',
    fetch: { method: 'post', path: '/booking-retrieve' },
    invoice: (id: number) => <BookingStoreInvoicePage keys={keysOf(id)} />,
    payslip: (id: number) => <BookingStoreUploadPaySlipWidget keys={keysOf(id)} />,
    blankRemark: '-',
  },
  {
    name: "member's booking",
    fetch: { method: 'get', path: '/booking-detail' },
    invoice: (id: number) => <InvoicePage bookingNumber={numberOf(id)} />,
    payslip: (id: number) => <UploadPaySlipWidget bookingNumber={numberOf(id)} />,
    blankRemark: '',
  },
] as const;

const tabs = {
  invoice: {
    render: (keys: BookingRetrieveKeys) => <BookingStoreInvoicePage keys={keys} />,
    ready: 'booking-store-invoice',
  },
  payslip: {
    render: (keys: BookingRetrieveKeys) => <BookingStoreUploadPaySlipWidget keys={keys} />,
    ready: 'payslip-upload-card',
  },
};

const noData = () => answerWith('post', '/booking-retrieve', { result: 1, message: 'Success' });

describe.each(Object.entries(tabs))('the %s tab after a failed retrieve', (_name, tab) => {
  it.each<[string, FaultKind | 'no-data', string, boolean]>([
    ['HTTP 500', '500', 'server-err-widget', true],
    ['HTTP 503', '503', 'unknown-err-widget', true],
    ['HTTP 422', '422', 'unknown-err-widget', true],
    ['HTTP 429', '429', 'too-many-request-widget', true],
    ['a dropped connection', 'drop', 'no-internet-widget', true],
    ['a body that is not JSON', 'malformed', 'unknown-err-widget', true],
    ['a record of the wrong kinds', 'bad-record', 'unknown-err-widget', true],
    ['result 1 without "data"', 'no-data', 'unknown-err-widget', true],
    ['HTTP 404', '404', 'not-found-widget', false],
  ])('%s (%s) shows %s, retry %s', async (_what, fault, view, retries) => {
    if (fault === 'no-data') server.use(noData());
    else state.fail('/booking-retrieve', fault);
    render(tab.render(keysOf(11)));
    const shown = await screen.findByTestId(view);
    if (!retries) {
      expect(within(shown).queryByTestId('retry')).toBeNull();
      return;
    }
    if (fault === 'no-data') server.resetHandlers();
    fireEvent.click(within(shown).getByTestId('retry'));
    expect(await screen.findByTestId(tab.ready)).toBeTruthy();
    // Each request carried a form of its own with the same four fields.
    const sent = state.requests('/booking-retrieve').map((r) => r.body);
    // The stand-in answer without "data" bypasses the stub's log.
    expect(sent).toHaveLength(fault === 'no-data' ? 1 : 2);
    if (fault !== 'no-data') expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({
      kind: 'form',
      fields: [...keysOf(11).entries()].map(([k, v]) => [k, String(v)]),
    });
  });

  it('a refusal shows the message with "!" and an "ok" that closes the top route', async () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    render(tab.render(bookingRetrieveKeys('RAH00000', 1, '09', '2025-01-01 - 2025-01-02')));
    const refusal = await screen.findByTestId('retrieve-refusal');
    expect(refusal.textContent).toContain('We could not find a booking with these details.!');
    fireEvent.click(within(refusal).getByText('ok'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe.each(screens)('the invoice tab of a $name', (shown) => {
  it.each([
    ['pending: neither invoice yet', 12, [null, null]],
    ['confirmed without extras: the invoice and the extra notice', 11, ['RAH10461.pdf', null]],
    ['checked in with extras: both invoices', 8, ['RAH10458.pdf', 'RAH10458-extra.pdf']],
  ])('%s', async (_what, id, expected) => {
    render(shown.invoice(id));
    await screen.findByTestId('booking-store-invoice');
    const cards = [screen.getByTestId('invoice-card'), screen.getByTestId('extra-invoice-card')];
    const notices = ['No invoice yet', 'No extra invoice'];
    for (const [i, card] of cards.entries()) {
      const file = expected[i];
      if (file === null) {
        expect(card.dataset.missing).toBe('true');
        expect(card.textContent).toContain(notices[i]);
        expect(within(card).queryByTestId('pdf-view')).toBeNull();
      } else {
        expect(card.dataset.missing).toBe('false');
        const pdf = await within(card).findByTestId('pdf-view');
        expect(pdf.dataset.url).toMatch(new RegExp(`/storage/invoices/${file}$`));
        expect(pdf.dataset.dir).toBe('/storage/emulated/0/RedazAzaraPDF/ostra_hotel_pdf');
      }
    }
  });

  it.each(['null', '   ', ''])('an invoice link %j shows the notice', async (link) => {
    const seed = bookings().find((b) => b.id === 8)!;
    const { bookingDetailData } = await import('../../../stub/fixtures/bookings');
    const data = { ...bookingDetailData('http://127.0.0.1', seed), invoice_download_link: link };
    server.use(answerWith(shown.fetch.method, shown.fetch.path, { result: 1, message: 'Success', data }));
    render(shown.invoice(8));
    await screen.findByTestId('booking-store-invoice');
    expect(screen.getByTestId('invoice-card').dataset.missing).toBe('true');
    expect(screen.getByTestId('extra-invoice-card').dataset.missing).toBe('false');
  });
});

describe('the invoice tab without a download folder', () => {
  it.each([
    ['the folder cannot be found', () => Promise.reject(new Error('no storage'))],
    ['the folder comes back blank', () => Promise.resolve('  ')],
  ])('%s: an error view whose retry asks again, then the cards', async (_what, failure) => {
    const ask = vi.spyOn(files, 'downloadFolderPath').mockImplementationOnce(failure);
    render(<BookingStoreInvoicePage keys={keysOf(8)} />);
    const shown = await screen.findByTestId('unknown-err-widget');
    expect(screen.queryByTestId('invoice-card')).toBeNull();
    fireEvent.click(within(shown).getByTestId('retry'));
    await screen.findByTestId('booking-store-invoice');
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('pdf-view').map((v) => v.dataset.dir)).toEqual([
      '/storage/emulated/0/RedazAzaraPDF/ostra_hotel_pdf',
      '/storage/emulated/0/RedazAzaraPDF/ostra_hotel_pdf',
    ]);
  });

  it('a booking without invoices shows its notices all the same', async () => {
    vi.spyOn(files, 'downloadFolderPath').mockRejectedValue(new Error('no storage'));
    render(<BookingStoreInvoicePage keys={keysOf(12)} />);
    await screen.findByTestId('booking-store-invoice');
    expect(screen.getByTestId('invoice-card').dataset.missing).toBe('true');
    expect(screen.getByTestId('extra-invoice-card').dataset.missing).toBe('true');
  });
});

const pngPick = (): PickedImage => ({
  blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
  filename: 'slip.png',
  previewUrl: 'blob:preview-1',
});

/** Picks through the image-source dialog (the picker itself is the test's). */
async function pickFromGallery() {
  fireEvent.click(screen.getByTestId('payslip-choose'));
  const dialog = appNavigator.openOverlays.find((o) => o.kind === 'dialog');
  expect(dialog).toBeTruthy();
  const { unmount } = render(<>{dialog!.render(dialog!.close)}</>);
  fireEvent.click(screen.getByTestId('payslip-from-gallery'));
  unmount();
  await waitFor(() => expect(picker.calls).toEqual(['gallery']));
}

describe.each(screens)('the pay-slip tab of a $name', (shown) => {
  it('shows six of seven slips; one pull-up adds the seventh and then none is offered', async () => {
    render(shown.payslip(5));
    await screen.findByTestId('payslip-list');
    expect(screen.getAllByTestId('payslip-row')).toHaveLength(6);
    const footer = screen.getByTestId('payslip-load-more');
    act(() => void footer.dispatchEvent(new CustomEvent('ionInfinite')));
    await waitFor(() => expect(screen.getAllByTestId('payslip-row')).toHaveLength(7));
    expect(screen.queryByTestId('payslip-load-more')).toBeNull();
    // The seventh has a blank remark.
    expect(screen.getAllByTestId('payslip-row')[6].textContent).toMatch(
      new RegExp(`10:30AM${shown.blankRemark}$`),
    );
  });

  it('a pull-down fetches the booking again and starts from the first six', async () => {
    render(shown.payslip(5));
    await screen.findByTestId('payslip-list');
    act(() => void screen.getByTestId('payslip-load-more').dispatchEvent(new CustomEvent('ionInfinite')));
    await waitFor(() => expect(screen.getAllByTestId('payslip-row')).toHaveLength(7));
    const refresher = document.querySelector('ion-refresher')!;
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await waitFor(() => expect(state.requests(shown.fetch.path)).toHaveLength(2));
    await screen.findByTestId('payslip-list');
    expect(screen.getAllByTestId('payslip-row')).toHaveLength(6);
    expect(screen.getByTestId('payslip-load-more')).toBeTruthy();
  });

  it('a booking without slips shows "No Data" and no pull-up', async () => {
    render(shown.payslip(12));
    expect((await screen.findByTestId('payslip-empty')).textContent).toContain('No Data');
    expect(screen.queryByTestId('payslip-load-more')).toBeNull();
  });

  it('upload with no slip picked sends nothing and shows nothing', async () => {
    const snack = vi.spyOn(appNavigator, 'showSnackBar');
    render(shown.payslip(12));
    await screen.findByTestId('payslip-upload-card');
    fireEvent.click(screen.getByText('Upload'));
    await new Promise((r) => setTimeout(r, 100));
    expect(state.requests('/payslip-store')).toHaveLength(0);
    expect(appNavigator.openOverlays).toHaveLength(0);
    expect(snack).not.toHaveBeenCalled();
  });

  it('a cancelled picker changes nothing', async () => {
    render(shown.payslip(12));
    await screen.findByTestId('payslip-upload-card');
    await pickFromGallery();
    expect(screen.getByText('Choose Payslip')).toBeTruthy();
    expect(screen.queryByTestId('payslip-preview')).toBeNull();
  });

  it('picking after a pull-up falls back to the first six', async () => {
    render(shown.payslip(5));
    await screen.findByTestId('payslip-list');
    act(() => void screen.getByTestId('payslip-load-more').dispatchEvent(new CustomEvent('ionInfinite')));
    await waitFor(() => expect(screen.getAllByTestId('payslip-row')).toHaveLength(7));
    picker.next = pngPick();
    await pickFromGallery();
    await waitFor(() => expect(screen.getByText('File Chosen')).toBeTruthy());
    expect(screen.getAllByTestId('payslip-row')).toHaveLength(6);
    expect(screen.getByTestId('payslip-preview').querySelector('img')?.getAttribute('src')).toBe(
      'blob:preview-1',
    );
  });

  it('an upload answered without "data" still clears the form and reloads the booking', async () => {
    const snack = vi.spyOn(appNavigator, 'showSnackBar');
    const uploads: FormData[] = [];
    server.use(
      http.post('*/api/v1/payslip-store', async ({ request }) => {
        uploads.push(await request.formData());
        return Response.json({ result: 1, message: 'Pay slip uploaded.' });
      }),
    );
    render(shown.payslip(12));
    await screen.findByTestId('payslip-upload-card');
    picker.next = pngPick();
    await pickFromGallery();
    await screen.findByText('File Chosen');
    fireEvent.change(screen.getByTestId('payslip-remark'), { target: { value: 'KBZ transfer' } });
    fireEvent.click(screen.getByText('Upload'));
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(1));
    expect(snack.mock.calls[0][0]).toMatchObject({
      title: 'Success',
      message: 'Pay slip uploaded.',
      color: '#4CAF50',
    });
    await waitFor(() => expect(state.requests(shown.fetch.path)).toHaveLength(2));
    await screen.findByText('Choose Payslip');
    expect(screen.queryByTestId('payslip-preview')).toBeNull();
    expect(screen.getByTestId<HTMLInputElement>('payslip-remark').value).toBe('');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].get('remark')).toBe('KBZ transfer');
    // The progress dialog closed before the snack bar.
    expect(appNavigator.openOverlays.filter((o) => o.kind === 'progress')).toHaveLength(0);
  });

  it('a refused upload keeps the picked slip and the remark', async () => {
    state.fail('/payslip-store', '422');
    render(shown.payslip(12));
    await screen.findByTestId('payslip-upload-card');
    picker.next = pngPick();
    await pickFromGallery();
    await screen.findByText('File Chosen');
    fireEvent.change(screen.getByTestId('payslip-remark'), { target: { value: 'paid' } });
    fireEvent.click(screen.getByText('Upload'));
    await waitFor(() => expect(state.requests('/payslip-store')).toHaveLength(1));
    expect(state.requests('/payslip-store')[0].body).toMatchObject({
      kind: 'form',
      fields: [
        ['payslip_image', { type: 'image/png' }],
        ['remark', 'paid'],
      ],
    });
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByText('File Chosen')).toBeTruthy();
    expect(screen.getByTestId<HTMLInputElement>('payslip-remark').value).toBe('paid');
    expect(state.requests(shown.fetch.path)).toHaveLength(1);
  });
});
