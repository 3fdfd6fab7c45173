// @vitest-environment jsdom
// The profile editor against the stub service: the stored values it opens with, the card checks that
// stop a send, and the service's messages under their fields.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import { baseUrl } from '../../../config';
import { AppTranslations } from '../../../localization/app_translation';
import { EditProfileOb } from '../../../model/edit_profile_ob';
import { memoryBackend, Storage } from '../../../storage/shared_pref';
import { appNavigator } from '../../../util/navigator';
import { EditProfilePage } from './edit_profile_page';

const { state } = startStubService();

beforeEach(async () => {
  AppTranslations._localisedValues = { success: 'Success' };
  await Storage.open(memoryBackend());
  await new Storage().setStorage({ key: Storage.tokenKey, value: 'Bearer member-token' });
});
afterEach(() => {
  cleanup();
  for (const o of [...appNavigator.openOverlays]) o.close();
  vi.restoreAllMocks();
});

async function openEditor(): Promise<void> {
  const res = await fetch(`${baseUrl}/profile-edit`, { headers: { Authorization: 'Bearer member-token' } });
  render(<EditProfilePage record={EditProfileOb.fromJson(await res.json())} />);
  state.log = [];
}

const field = (name: string) => screen.getByTestId<HTMLInputElement>(`field-${name}`);
const update = () => fireEvent.click(screen.getByTestId('edit-update').querySelector('button')!);
const sentFields = () => {
  const body = state.requests('/profile-update').at(-1)?.body;
  return body?.kind === 'form' ? Object.fromEntries(body.fields) : null;
};

describe('the profile editor', () => {
  it('opens with the stored gender, card and expiry, the number masked, and sends them unchanged', async () => {
    await openEditor();
    expect(screen.getByTestId<HTMLInputElement>('gender-male').checked).toBe(true);
    expect(field('credit_no').value).toBe('•••• •••• •••• 1111');
    expect(screen.getByTestId<HTMLSelectElement>('select-credit_type').value).toBe('1');
    expect(screen.getByTestId<HTMLSelectElement>('select-expire_year').value).toBe(
      String(new Date().getFullYear() + 2),
    );
    update();
    await waitFor(() => expect(sentFields()).not.toBeNull());
    expect(sentFields()).toMatchObject({
      gender: 'male',
      credit_type: '1',
      credit_no: '4111 1111 1111 1111',
      expire_month: '8',
      expire_year: '3',
    });
    await waitFor(() => expect(appNavigator.openOverlays.some((o) => o.kind === 'dialog')).toBe(true));
  });

  it('a tap on the masked number keeps the stored one: left empty, it shows again and is sent', async () => {
    await openEditor();
    fireEvent.focus(field('credit_no'));
    expect(field('credit_no').value).toBe('');
    expect(field('credit_no').placeholder).toBe('•••• •••• •••• 1111');
    fireEvent.change(field('credit_no'), { target: { value: '5' } });
    fireEvent.change(field('credit_no'), { target: { value: '' } });
    fireEvent.blur(field('credit_no'));
    expect(field('credit_no').value).toBe('•••• •••• •••• 1111');
    update();
    await waitFor(() => expect(sentFields()).not.toBeNull());
    expect(sentFields()?.credit_no).toBe('4111 1111 1111 1111');
    expect(screen.queryByTestId('error-credit_no')).toBeNull();
  });

  it('stops a card without any number, and shows the service message under a card field', async () => {
    // A member without a stored card who chooses a card type.
    const res = await fetch(`${baseUrl}/profile-edit`, { headers: { Authorization: 'Bearer member-token' } });
    const json = (await res.json()) as { data: Record<string, unknown> };
    render(
      <EditProfilePage
        record={EditProfileOb.fromJson({ ...json, data: { ...json.data, credit_card: null } })}
      />,
    );
    state.log = [];
    fireEvent.change(screen.getByTestId('select-credit_type'), { target: { value: '1' } });
    fireEvent.change(field('account_name'), { target: { value: 'AUNG' } });
    update();
    expect(await screen.findByTestId('error-credit_no')).toHaveProperty('textContent', 'Enter card number');
    await new Promise((r) => setTimeout(r, 50));
    expect(state.requests('/profile-update')).toHaveLength(0);

    fireEvent.change(field('credit_no'), { target: { value: '12' } });
    update();
    await waitFor(() =>
      expect(screen.getByTestId('error-credit_no').textContent).toBe(
        'The credit no must be between 12 and 19 digits.',
      ),
    );
    expect(sentFields()?.credit_no).toBe('12');
  });
});
