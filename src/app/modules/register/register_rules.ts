import { emailRule, type FieldRule } from '@/app/shared/form_rules';

// Any "+" signs, an optional "(", one to four digits, an optional ")", then digits and separators.
const phonePattern = /^[+]*[(]?[0-9]{1,4}[)]?[-\s./0-9]*$/;

export function isValidPhone(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && phonePattern.test(text);
}

export const phoneRule: FieldRule = (text) => {
  if (text === '') return 'signup_activity_Phone_field_empty_message_body';
  if (!isValidPhone(text)) return 'signup_activity_phone_field_invalid_message_body';
  return undefined;
};

/** The repeated e-mail: the e-mail rule, then an exact match with the first field. */
export function confirmEmailRule(email: () => string): FieldRule {
  return (text) =>
    emailRule(text) ??
    (text === email() ? undefined : 'signup_activity_retyped_email_id_error_message_body');
}

/** The repeated password: not empty, then an exact match with the first field. */
export function confirmPasswordRule(password: () => string): FieldRule {
  return (text) => {
    if (text === '') return 'signup_activity_password_field_empty_message_body';
    return text === password()
      ? undefined
      : 'signup_activity_confirm_password_field_mismatch_error_message';
  };
}
