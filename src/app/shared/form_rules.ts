import type { TFunction } from 'i18next';
import type { Validator } from '@/app/shared/form_state';

/** A field's rule: the translation key of its message, or undefined when the text is valid. */
export type FieldRule = (text: string) => string | undefined;

/**
 * The e-mail syntax the sign-in, registration and forgotten-password forms
 * accept: a local part (dot-joined runs of ordinary characters, or a quoted
 * string), "@", and a domain (a bracketed IPv4 address, or dot-joined labels
 * ending in a label of two or more letters). The whole text must match, so a
 * blank before or after the address fails.
 */
const localPart = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const domain = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const emailPattern = new RegExp(`^${localPart}@${domain}$`);

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** The e-mail field's rule, shared by the three forms. */
export const emailRule: FieldRule = (text) => {
  if (text === '') return 'email_address_field_empty_message_body';
  if (!isValidEmail(text)) return 'signup_activity_emailaddress_invalid_error_message';
  return undefined;
};

/** The password field's rule: only an empty text fails. */
export const passwordRule: FieldRule = (text) =>
  text === '' ? 'signup_activity_password_field_empty_message_body' : undefined;

/** A field rule as a form validator: the rule's key looked up in the translation tables. */
export function translatedRule(t: TFunction, rule: FieldRule): Validator {
  return (text) => {
    const key = rule(text);
    return key === undefined ? undefined : t(key);
  };
}
