// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookings } from '../../../stub/endpoints';
import type { FaultKind } from '../../../stub/state';
import { startStubService } from '../../../stub/vitest';
import { AppTranslations } from '@/localization/app_translation';
import { MsgState, type ResponseOb } from '@/network/responseob';
import { appNavigator, type OverlayEntry } from '@/util/navigator';
import { CancelBookingWidget } from './cancel_booking_widget';

/**
 * Used both ways: fail() sets up the answer to a coming request, and requests() returns what was
 * received.
 */
const { state } = startStubService();

beforeEach(() => {
  // The button label is looked up as "SUBMIT", the upper-cased "submit" text. There is no "error"
  // entry, and the failure cases expect that key itself as the title.
  AppTranslations._localisedValues = {
    success: 'Success',
    submit: 'Submit',
    cancel: 'Cancel',
    write_remark: 'Write a remark',
  };
});
// The navigator is shared by the tests, so an overlay left open would show up in the next test's
// kinds(). The list is copied first, so closing entries cannot disturb the loop.
afterEach(() => {
  cleanup();
  for (const o of [...appNavigator.openOverlays]) o.close();
});

/** The cancel dialog as its caller opens it; the content is rendered here, outside the overlay host. */
function openDialog(bookingNumber: string) {
  const fun = vi.fn<(res: ResponseOb) => void>();
  act(() => {
    void appNavigator.showDialog(() => null, { barrierDismissible: true, cssClass: 'cancel-under-test' });
  });
  // Found by its class name, then followed by identity, so isOpen stays right when other overlays
  // open above it.
  const entry: OverlayEntry | undefined = appNavigator.openOverlays.find(
    (o) => o.cssClass === 'cancel-under-test',
  );
  render(<CancelBookingWidget bookingNumber={bookingNumber} fun={fun} close={() => entry?.close()} />);
  const isOpen = () => appNavigator.openOverlays.some((o) => o === entry);
  return { fun, isOpen, entry: () => entry! };
}

/**
 * Kinds in the order of the navigator's list; the tests rely on the dialog coming before the
 * progress or snack bar above it.
 */
const kinds = () => appNavigator.openOverlays.map((o) => o.kind);
const snacks = () => appNavigator.openOverlays.filter((o) => o.kind === 'snack').map((o) => o.snack);

function typeRemark(text: string) {
  fireEvent.change(screen.getByTestId('cancel-booking-remark'), { target: { value: text } });
}

function submit() {
  fireEvent.click(screen.getByText('SUBMIT'));
}

describe('CancelBookingWidget', () => {
  it('on success closes the progress and the dialog, calls back once, then shows the green snack bar', async () => {
    const seed = bookings()[0];
    const { fun, isOpen } = openDialog(seed.bookingNumber);
    // These checks run at the moment of the call back, which is the only way to see the order:
    // afterwards the snack bar is already up.
    fun.mockImplementation(() => {
      // The caller hears of it with both dialogs gone and before the snack bar.
      expect(isOpen()).toBe(false);
      expect(kinds()).toEqual([]);
    });
    typeRemark('Plans changed');
    submit();
    // Read straight after the click with no waiting, so the progress has to open within the press
    // itself.
    expect(kinds()).toEqual(['dialog', 'progress']);

    await waitFor(() => expect(fun).toHaveBeenCalledTimes(1));
    expect(fun.mock.calls[0][0].message).toBe(MsgState.data);
    expect(snacks()).toEqual([
      {
        title: 'Success',
        message: `Your booking ${seed.bookingNumber} has been cancelled.`,
        color: '#4CAF50',
      },
    ]);
    expect(appNavigator.openOverlays.find((o) => o.kind === 'snack')?.duration).toBe(4000);
    expect(state.requests('/booking-cancel')).toMatchObject([
      {
        method: 'POST',
        query: `booking_number=${seed.bookingNumber}`,
        body: { kind: 'form', fields: [['cancellation_remark', 'Plans changed']] },
      },
    ]);
    // The stub changes the very object taken from bookings() above, so the cancellation can be
    // read from it.
    expect(seed.status).toBe(5);
  });

  it('closes its own dialog on success even while an earlier snack bar is on top', async () => {
    const { fun, isOpen } = openDialog(bookings()[0].bookingNumber);
    // Fails the first press only. Its snack bar is awaited so that it lies above the dialog when
    // the second press succeeds; closing just the top route would then leave the dialog open.
    state.fail('/booking-cancel', '500');
    submit();
    await waitFor(() => expect(snacks()).toHaveLength(1));
    submit();
    await waitFor(() => expect(fun).toHaveBeenCalledTimes(1));
    expect(isOpen()).toBe(false);
  });

  // Without a fault the refusal comes from the stub's own answer for booking 6; the other rows
  // force a fault on booking 0.
  it.each<[string, FaultKind | null, number, string]>([
    ['a refusal (the booking can no longer go)', null, 6, 'This booking can no longer be cancelled.'],
    ['a refused answer', 'refuse', 0, 'Sorry, this request cannot be completed right now.'],
    ['a server error', '500', 0, 'Internal Server Error! Try Again'],
    ['no connection', 'drop', 0, 'No Internet connection! '],
    ['a refused form', '422', 0, 'Please fill valid form'],
  ])(
    'on %s shows the red snack bar and stays open with the remark, without calling back',
    async (_name, fault, index, text) => {
      if (fault) state.fail('/booking-cancel', fault);
      const { fun, isOpen } = openDialog(bookings()[index].bookingNumber);
      typeRemark('Wrong dates');
      submit();
      await waitFor(() => expect(snacks()).toEqual([{ title: 'error', message: text, color: '#F44336' }]));
      // The progress is gone while the dialog is still there, below the snack bar.
      expect(kinds()).toEqual(['dialog', 'snack']);
      expect(isOpen()).toBe(true);
      expect(fun).not.toHaveBeenCalled();
      expect(screen.getByTestId<HTMLTextAreaElement>('cancel-booking-remark').value).toBe('Wrong dates');
    },
  );

  it('sends an empty remark as an empty field, and each press sends again', async () => {
    // The fault covers one request, so the second press reaches the normal answer.
    state.fail('/booking-cancel', '500');
    const { fun } = openDialog(bookings()[1].bookingNumber);
    submit();
    await waitFor(() => expect(snacks()).toHaveLength(1));
    typeRemark('Second try');
    submit();
    await waitFor(() => expect(fun).toHaveBeenCalledTimes(1));
    // The second body must hold the newly typed remark, which shows that the remark is read at the
    // press and not kept from the first try.
    expect(state.requests('/booking-cancel').map((r) => r.body)).toEqual([
      { kind: 'form', fields: [['cancellation_remark', '']] },
      { kind: 'form', fields: [['cancellation_remark', 'Second try']] },
    ]);
  });

  // Both buttons share one close path, so neither may leave a request behind.
  it.each(['cancel-booking-cancel', 'cancel-booking-close'])(
    '%s closes the dialog without a request or a call back',
    (testId) => {
      const { fun, isOpen } = openDialog(bookings()[0].bookingNumber);
      fireEvent.click(screen.getByTestId(testId));
      expect(isOpen()).toBe(false);
      expect(fun).not.toHaveBeenCalled();
      expect(state.requests('/booking-cancel')).toHaveLength(0);
    },
  );

  it('encodes the booking number into the query', async () => {
    // A raw "&" would end the parameter after "RAH 1", so it has to become %26, and the blank %20.
    // The stub has no such booking; the failure's snack bar only marks that the answer has
    // arrived.
    openDialog('RAH 1&2');
    submit();
    await waitFor(() => expect(snacks()).toHaveLength(1));
    expect(state.requests('/booking-cancel')[0].query).toBe('booking_number=RAH%201%262');
  });
});
