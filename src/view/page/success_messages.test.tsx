// @vitest-environment jsdom
// A success whose "message" says nothing still tells the guest it worked: the forgotten-password dialog
// and the contact page's green snack bar, over the real HTTP layer and the stub service.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStubService } from '../../../stub/vitest';
import { AppTranslations } from '../../localization/app_translation';
import { memoryBackend, Storage } from '../../storage/shared_pref';
import { appNavigator } from '../../util/navigator';
import { ContactUsPage } from './contact_page/contact_us_page';
import { ForgetPasswordPage } from './login_page/forget_password_page';

const { server } = startStubService();

beforeEach(async () => {
  await Storage.open(memoryBackend({}));
  // 'Success' is the fallback the tables expect. 'send' is lower-case, yet one test clicks SEND
  // and the other send, so the casing comes from the pages.
  AppTranslations._localisedValues = { success: 'Success', send: 'send', ok: 'ok' };
});
afterEach(() => {
  cleanup();
  // Loops over a copy, since closing an overlay may shorten the list being walked. Without this an
  // overlay left by one test would satisfy the wait of the next.
  for (const o of [...appNavigator.openOverlays]) o.close();
});

/**
 * Each row holds a label, the fields merged into the reply and the text expected on screen.
 */
const answers: [string, Record<string, unknown>, string][] = [
  ['a message', { message: 'Done, thank you.' }, 'Done, thank you.'],
  ['a blank message', { message: '   ' }, 'Success'],
  ['no message', {}, 'Success'],
  ['a null message', { message: null }, 'Success'],
  ['a number', { message: 12 }, 'Success'],
];

describe.each(answers)('a success with %s', (_name, body, shown) => {
  it('forgotten password: the dialog says so', async () => {
    // Overrides one endpoint of the stub. Spreading an empty object leaves the message out
    // altogether, which differs from the null row.
    server.use(
      http.post('*/api/v1/forgot-password', () =>
        HttpResponse.json({ result: 1, ...body, data: { email: 'a@example.com', otp_interval_time: 60 } }),
      ),
    );
    render(<ForgetPasswordPage />);
    fireEvent.change(screen.getByTestId('field-email'), { target: { value: 'a@example.com' } });
    fireEvent.click(screen.getByText('SEND'));
    await waitFor(() => expect(appNavigator.openOverlays.some((o) => o.kind === 'dialog')).toBe(true));
    const dialog = appNavigator.openOverlays.find((o) => o.kind === 'dialog')!;
    // The page is unmounted first, so the lookup below can only find the dialog. The overlay was
    // fetched before and keeps its own render function.
    cleanup();
    render(<>{dialog.render(dialog.close)}</>);
    expect(screen.getByTestId('success-message').textContent).toBe(shown);
  });

  it('contact: the green snack bar says so', async () => {
    // The data is null here, so the message alone decides the text.
    server.use(http.post('*/api/v1/contact-us', () => HttpResponse.json({ result: 1, ...body, data: null })));
    render(<ContactUsPage />);
    fireEvent.click(screen.getByText('send'));
    await waitFor(() => expect(appNavigator.openOverlays.some((o) => o.kind === 'snack')).toBe(true));
    const snack = appNavigator.openOverlays.find((o) => o.kind === 'snack')!.snack!;
    // The title stays 'Success' even when the service supplies its own message.
    expect(snack).toMatchObject({ title: 'Success', message: shown, color: '#4CAF50' });
  });
});
