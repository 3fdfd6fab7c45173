// @vitest-environment jsdom
// The reset page's messages: each under its own field, whole, and a refused code never unseen.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import { appNavigator } from '../../../util/navigator';
import { ResetPasswordPage } from './reset_password_page';

const { server, state } = startStubService();

vi.mock('../../../util/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../util/navigator')>()),
  useRouteArgument: () => ['123456', 'hninwaiphyo@example.com'],
}));

afterEach(() => {
  cleanup();
  for (const o of [...appNavigator.openOverlays]) o.close();
});

const refuse = (errors: Record<string, string[]>) =>
  server.use(
    http.post('*/api/v1/reset-password', () =>
      HttpResponse.json({ message: 'The given data was invalid.', errors }, { status: 422 }),
    ),
  );

const press = () => fireEvent.click(screen.getByTestId('reset-submit').querySelector('button')!);
const shown = (key: string) => screen.queryByTestId(`error-${key}`)?.textContent ?? null;

describe('the reset page', () => {
  it('sends both passwords with the code and the e-mail, in that order', async () => {
    render(<ResetPasswordPage />);
    fireEvent.change(screen.getByTestId('field-password'), { target: { value: 'a,b' } });
    press();
    await waitFor(() => expect(state.requests('/reset-password')).toHaveLength(1));
    expect(state.requests('/reset-password')[0].body).toEqual({
      kind: 'form',
      fields: [
        ['password', 'a,b'],
        ['password_confirmation', ''],
        ['otp_code', '123456'],
        ['email', 'hninwaiphyo@example.com'],
      ],
    });
  });

  it.each([
    [
      'a password message with commas stays whole',
      { password: ['The password must contain letters, numbers, and symbols.'] },
      { password: 'The password must contain letters, numbers, and symbols.', password_confirmation: null },
    ],
    [
      'the confirmation under its own field',
      { password_confirmation: ['The password confirmation and password must match.'] },
      { password: null, password_confirmation: 'The password confirmation and password must match.' },
    ],
    [
      'a refused code',
      { otp_code: ['The one-time code is invalid.'] },
      { otp_code: 'The one-time code is invalid.', password: null },
    ],
  ])('%s', async (_name, errors, expected) => {
    refuse(errors);
    render(<ResetPasswordPage />);
    press();
    const [first] = Object.entries(expected).find(([, v]) => v !== null)!;
    await screen.findByTestId(`error-${first}`);
    for (const [key, text] of Object.entries(expected)) expect(shown(key)).toBe(text);
  });
});
