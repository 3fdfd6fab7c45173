import { describe, expect, it } from 'vitest';
import { formDataFromMap } from '@/network/dio_base_network';
import type { PickedImage } from '@/platform/image_picker';
import { storedGender, genderWord } from '@/view/widget/form/account_form';
import { emptyRegisterEntries, registerBody } from './register_form';

const photo = (filename: string): PickedImage => ({
  blob: new Blob([filename], { type: 'image/jpeg' }),
  filename,
  previewUrl: `blob:${filename}`,
});

/** The form's parts as [name, text or file name]. */
function parts(fd: FormData): [string, string][] {
  return [...fd.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
}

describe('gender readings', () => {
  it.each([
    ['male', 1],
    ['Male', 1],
    [' MALE ', 1],
    ['female', 2],
    ['Female', 2],
    ['other', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ] as const)('stored %j selects %i', (stored, radio) => {
    expect(storedGender(stored)).toBe(radio);
  });

  it.each([
    [0, null],
    [1, 'male'],
    [2, 'female'],
  ] as const)('radio %i sends %j', (radio, word) => {
    expect(genderWord(radio)).toBe(word);
  });
});

describe('the registration body', () => {
  const filled = {
    name: 'Ma Thida',
    email: 'thida@example.com',
    phone: '09420000001',
    nrcPassport: '12/ABC(N)000001',
    dateOfBirth: '1990-03-15',
    address: 'Yangon',
    password: 'pw1',
    passwordConfirmation: 'pw2',
  };

  it.each([
    [
      'untouched: every text empty, no gender, no photos',
      emptyRegisterEntries,
      0,
      null,
      null,
      [
        ['name', ''],
        ['email', ''],
        ['phone', ''],
        ['nrc_passport', ''],
        ['date_of_birth', ''],
        ['address', ''],
        ['password', ''],
        ['password_confirmation', ''],
      ],
    ],
    [
      'filled, male, both photos after the texts',
      filled,
      1,
      'front.jpg',
      'back.jpg',
      [
        ['name', 'Ma Thida'],
        ['email', 'thida@example.com'],
        ['phone', '09420000001'],
        ['nrc_passport', '12/ABC(N)000001'],
        ['date_of_birth', '1990-03-15'],
        ['gender', 'male'],
        ['address', 'Yangon'],
        ['password', 'pw1'],
        ['password_confirmation', 'pw2'],
        ['front_pic', 'file:front.jpg'],
        ['back_pic', 'file:back.jpg'],
      ],
    ],
    [
      'only the back photo, female',
      filled,
      2,
      null,
      'b.png',
      [
        ['name', 'Ma Thida'],
        ['email', 'thida@example.com'],
        ['phone', '09420000001'],
        ['nrc_passport', '12/ABC(N)000001'],
        ['date_of_birth', '1990-03-15'],
        ['gender', 'female'],
        ['address', 'Yangon'],
        ['password', 'pw1'],
        ['password_confirmation', 'pw2'],
        ['back_pic', 'file:b.png'],
      ],
    ],
  ] as const)('%s', (_name, entries, gender, front, back, expected) => {
    const body = registerBody(entries, gender, front ? photo(front) : null, back ? photo(back) : null);
    expect(parts(formDataFromMap(body))).toEqual(expected);
  });
});
