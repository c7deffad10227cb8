import type { UserProfile } from '../../models';
import type { ProfileUpdate } from '../../services/portal/profile';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PIN = /^\d{4,6}$/;

/** What the edit page holds: the texts as typed and the login-PIN switch. */
export interface ProfileForm {
  name: string;
  email: string;
  contact: string;
  password: string;
  newPin: string;
  loginPin: string;
  currentPin: string;
  usePin: boolean;
}

export type ProfileField = Exclude<keyof ProfileForm, 'usePin' | 'contact'>;
export type ProfileErrors = Partial<Record<ProfileField, string>>;

/** The profile as the edit page needs it: no balance, no API key pair. */
export interface EditableProfile {
  id: number;
  usr: string;
  name: string | null;
  email: string | null;
  contact_no: string | null;
}

export function editableProfile(p: UserProfile): EditableProfile {
  return { id: p.id, usr: p.usr, name: p.name, email: p.email, contact_no: p.contact_no };
}

/** The form as the page opens: the profile's texts and the switch on exactly for "Yes". */
export function initialForm(profile: EditableProfile, usePin: string | null): ProfileForm {
  return {
    name: profile.name ?? '',
    email: profile.email ?? '',
    contact: profile.contact_no ?? '',
    password: '',
    newPin: '',
    loginPin: '',
    currentPin: '',
    usePin: usePin === 'Yes',
  };
}

function optionalPin(value: string): string | undefined {
  const v = value.trim();
  return v !== '' && !PIN.test(v) ? 'Must be 4–6 digits.' : undefined;
}

/** The field messages of a form that cannot be sent; empty when it can. */
export function validateProfile(form: ProfileForm): ProfileErrors {
  const errors: ProfileErrors = {};
  if (form.name.trim() === '') errors.name = 'Please enter your name.';
  const email = form.email.trim();
  if (email !== '' && !EMAIL.test(email)) errors.email = 'Enter a valid email.';
  // Counted as typed: spaces are part of a password.
  const length = [...form.password].length;
  if (length >= 1 && length <= 3) errors.password = 'Min 4 characters.';
  const newPin = optionalPin(form.newPin);
  if (newPin) errors.newPin = newPin;
  if (form.usePin) {
    const loginPin = optionalPin(form.loginPin);
    if (loginPin) errors.loginPin = loginPin;
  }
  const current = form.currentPin.trim();
  if (current === '') errors.currentPin = 'Enter your current PIN to confirm.';
  else if (!PIN.test(current)) errors.currentPin = 'Must be 4–6 digits.';
  return errors;
}

/**
 * The request of a valid form. The login PIN goes also while the switch is off (the field then
 * hidden): the portal reads it only with "usePin" "Yes".
 */
export function profileUpdate(profile: EditableProfile, form: ProfileForm): ProfileUpdate {
  return {
    pId: String(profile.id),
    name: form.name.trim(),
    contact_no: form.contact.trim(),
    email_address: form.email.trim(),
    password: form.password,
    pinCode: form.newPin.trim(),
    cur_pin: form.currentPin.trim(),
    usePin: form.usePin ? 'Yes' : '',
    loginpin: form.loginPin.trim(),
  };
}
