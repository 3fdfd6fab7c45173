// The registration form's body and its field messages.
import type { PickedImage } from '../../../platform/image_picker';
import { appendImageParts, genderWord, type FormBody, type Gender } from '@/view/widget/form/account_form';

/** The form's message keys, in screen order. */
export const registerErrorKeys = [
  'name',
  'email',
  'phone',
  'nrc_passport',
  'front_pic',
  'back_pic',
  'date_of_birth',
  'gender',
  'address',
  'password',
  'password_confirmation',
] as const;

export interface RegisterEntries {
  name: string;
  email: string;
  phone: string;
  nrcPassport: string;
  dateOfBirth: string;
  address: string;
  password: string;
  passwordConfirmation: string;
}

export const emptyRegisterEntries: RegisterEntries = {
  name: '',
  email: '',
  phone: '',
  nrcPassport: '',
  dateOfBirth: '',
  address: '',
  password: '',
  passwordConfirmation: '',
};

/**
 * The "/register" form: the texts as typed, "gender" only when one was chosen (so the service can say it
 * is missing), then the identity-card photos that were picked.
 */
export function registerBody(
  e: RegisterEntries,
  gender: Gender,
  front: PickedImage | null,
  back: PickedImage | null,
): FormBody {
  const body: FormBody = new Map([
    ['name', e.name],
    ['email', e.email],
    ['phone', e.phone],
    ['nrc_passport', e.nrcPassport],
    ['date_of_birth', e.dateOfBirth],
    ['gender', genderWord(gender)],
    ['address', e.address],
    ['password', e.password],
    ['password_confirmation', e.passwordConfirmation],
  ]);
  return appendImageParts(body, [
    ['front_pic', front],
    ['back_pic', back],
  ]);
}
