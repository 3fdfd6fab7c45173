// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import { AppTranslations } from '../../../localization/app_translation';
import { appNavigator } from '../../../util/navigator';
import { RetrieveBookingPage } from './retrieve_booking_page';

const { server, state } = startStubService();

beforeEach(() => {
  AppTranslations._localisedValues = {
    fill_booking: 'Fill the number',
    fill_phone: 'Fill the phone',
    choose_room: 'Choose a room',
    search: 'Search',
    try_again: 'Try Again',
  };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function rooms(data: unknown) {
  server.use(http.get('*/api/v1/get_room', () => HttpResponse.json({ result: 1, message: 'Success', data })));
}

function fill(testId: string, value: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
}

describe('RetrieveBookingPage', () => {
  it('blanks pass, only empty fields are refused; with a room SEARCH opens the tabs once', async () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockReturnValue(new Promise(() => undefined));
    render(<RetrieveBookingPage />);
    await waitFor(() => expect(screen.getByTestId('rb-room').textContent).toBe('Deluxe Lake View - King'));
    fireEvent.click(screen.getByTestId('rb-search'));
    expect(screen.getByTestId('rb-booking-no-error').textContent).toBe('Fill the number');
    expect(screen.getByTestId('rb-phone-error').textContent).toBe('Fill the phone');
    // Typing does not validate; the next SEARCH does.
    fill('rb-booking-no', ' ');
    expect(screen.getByTestId('rb-booking-no-error')).toBeTruthy();
    fill('rb-phone', ' ');
    fireEvent.click(screen.getByTestId('rb-search'));
    fireEvent.click(screen.getByTestId('rb-search'));
    expect(screen.queryByTestId('rb-booking-no-error')).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    const [route, [keys, isNotReturn]] = push.mock.calls[0] as [string, [Map<string, string>, boolean]];
    expect(route).toBe('/bookingStoreTabPage');
    expect([...keys.keys()]).toEqual(['booking_no', 'room_type', 'phone', 'checkin_checkout']);
    expect([keys.get('booking_no'), keys.get('room_type'), keys.get('phone')]).toEqual([' ', '1', ' ']);
    expect(isNotReturn).toBe(false);
    expect(state.requests('/get_room')).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['only rooms without an id', [{ room_type: 'Suite', bed_type: 'King' }]],
  ])('with %s SEARCH says to choose a room and opens nothing', async (_name, data) => {
    rooms(data);
    const push = vi.spyOn(appNavigator, 'pushNamed');
    render(<RetrieveBookingPage />);
    await waitFor(() => expect(screen.getByTestId('rb-form').dataset.rooms).toBe('data'));
    fill('rb-booking-no', 'RAH1');
    fill('rb-phone', '09');
    fireEvent.click(screen.getByTestId('rb-search'));
    expect(screen.getByTestId('rb-room-error').textContent).toBe('Choose a room');
    expect(screen.getByTestId('rb-room').textContent).toBe('Room Type');
    expect(push).not.toHaveBeenCalled();
  });

  it("a refused room list shows the service's message with a retry", async () => {
    state.fail('/get_room', 'refuse');
    render(<RetrieveBookingPage />);
    expect((await screen.findByTestId('rb-room-failed')).textContent).toContain(
      'Sorry, this request cannot be completed right now.',
    );
    fireEvent.click(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.getByTestId('rb-room').textContent).toBe('Deluxe Lake View - King'));
    expect(screen.queryByTestId('rb-room-failed')).toBeNull();
  });
});
