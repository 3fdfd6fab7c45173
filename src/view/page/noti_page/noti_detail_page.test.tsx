// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookingNumberFor } from '../../../../stub/fixtures/bookings';
import { startStubService } from '../../../../stub/vitest';
import { AppTranslations } from '../../../localization/app_translation';
import { memoryBackend, Storage } from '../../../storage/shared_pref';
import { appNavigator } from '../../../util/navigator';
import { NotiDetailPage } from './noti_detail_page';

const { server, state } = startStubService();

let routeArgument: unknown = null;
vi.mock('../../../util/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../util/navigator')>()),
  useRouteArgument: () => routeArgument,
}));

beforeEach(async () => {
  await Storage.open(memoryBackend({ userToken: 'Bearer member-token' }));
  AppTranslations._localisedValues = { date: 'Date', continue: 'Continue', try_again: 'Try Again' };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Every notification answers with this "deep_link". */
function withLink(deepLink: unknown) {
  server.use(
    http.get('*/api/v1/notification/:id', ({ params }) =>
      HttpResponse.json({
        result: 1,
        message: 'Success',
        data: {
          id: String(params.id),
          title: 'T',
          detail: 'D',
          date: 'today',
          ago: 'now',
          deep_link: deepLink,
        },
      }),
    ),
  );
}

describe('NotiDetailPage', () => {
  it('opened with a numeric id asks for that notification and shows it', async () => {
    routeArgument = 12;
    render(<NotiDetailPage />);
    await waitFor(() =>
      expect(screen.getByTestId('noti-detail-title').textContent).toBe('Rainy season offer'),
    );
    expect(state.log.map((r) => r.path)).toEqual(['/notification/12']);
    expect(screen.getByText(/^Date : /).textContent).toMatch(/^Date : \d\d \w{3} \d{4}, /);
    expect(screen.getByText('(1 day ago)')).toBeTruthy();
  });

  it('CONTINUE opens the booking screen once with the booking number', async () => {
    routeArgument = '14';
    const push = vi.spyOn(appNavigator, 'pushNamed').mockReturnValue(new Promise(() => undefined));
    render(<NotiDetailPage />);
    const button = await screen.findByTestId('noti-continue');
    expect(button.textContent).toBe('CONTINUE');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(push.mock.calls).toEqual([['/bookingDetailTabPage', bookingNumberFor(11)]]);
  });

  it.each([
    ['no link', null],
    ['another kind', 'redazazara://redazazarahotel.com?type=noti/a=1&id=9'],
    ['another host', 'redazazara://elsewhere.example?type=booking_detail/B1'],
    ['nothing after the prefix', 'redazazara://redazazarahotel.com?type=  '],
  ])('%s: no CONTINUE', async (_name, link) => {
    withLink(link);
    routeArgument = '7';
    render(<NotiDetailPage />);
    await screen.findByTestId('noti-detail');
    expect(screen.queryByTestId('noti-continue')).toBeNull();
  });

  it('a refusal shows the unknown-error view; its retry asks again', async () => {
    routeArgument = '999';
    render(<NotiDetailPage />);
    fireEvent.click(await screen.findByTestId('retry'));
    await waitFor(() => expect(state.requests('/notification/999')).toHaveLength(2));
    expect(await screen.findByTestId('unknown-err-widget')).toBeTruthy();
  });
});
