import type { JsonObject } from '../../models';
import type { FieldValue } from '../SessionClient';
import type { PortalSession } from './session';

export interface SignUpForm {
  user: string;
  pass: string;
  pin: string;
  country_code: string;
  phone: string;
  /** Sent only when not empty. */
  email?: string;
}

/** Asks for a new dealer account. */
export function signUp(session: PortalSession, form: SignUpForm): Promise<JsonObject> {
  const fields: Record<string, FieldValue> = {
    user: form.user,
    pass: form.pass,
    pin: form.pin,
    country_code: form.country_code,
    phone: form.phone,
  };
  if (form.email) fields.email = form.email;
  return session.postForm('/ajax_login/ajax-registration.php', fields);
}

/** Looks up the user names on file for a phone number and/or an e-mail address. */
export function findAccount(
  session: PortalSession,
  query: { phone?: string; email?: string },
): Promise<JsonObject> {
  const fields: Record<string, FieldValue> = {};
  if (query.phone) fields.phone = query.phone;
  if (query.email) fields.email = query.email;
  return session.postForm('/ajax_load/find_account.php', fields);
}

const FORGOT_PASSWORD = '/ajax_login/forgot_password.php';

/** Sends a one-time reset code to the account's e-mail. */
export function sendResetCode(session: PortalSession, email: string): Promise<JsonObject> {
  return session.postForm(FORGOT_PASSWORD, { action: 'send_otp', audience: 'user', email });
}

export interface PasswordReset {
  email: string;
  otp: string;
  new_pwd: string;
  /** Sent only when not empty. */
  new_pin?: string;
}

/** Sets the new password (and PIN) with the one-time code. */
export function resetPassword(session: PortalSession, reset: PasswordReset): Promise<JsonObject> {
  const fields: Record<string, FieldValue> = {
    action: 'reset',
    audience: 'user',
    email: reset.email,
    otp: reset.otp,
    new_pwd: reset.new_pwd,
  };
  if (reset.new_pin) fields.new_pin = reset.new_pin;
  return session.postForm(FORGOT_PASSWORD, fields);
}
