/*
 * Pins down which message key each registration field rule gives, with undefined standing for an
 * accepted value. The rules are called directly with text, and the two repeat rules get a function
 * that supplies the first field's value.
 */
import { describe, expect, it } from 'vitest';
import { confirmEmailRule, confirmPasswordRule, phoneRule } from './register_rules';

describe('registration field rules', () => {
  // The length limits are 9 and 16 characters, separators included: 8 digits and 17 digits fail,
  // while "(030) 123-45.67" passes with 15. "0170 abc 4567" has a valid length of 13 and fails on
  // its letters.
  it.each([
    ['', 'signup_activity_Phone_field_empty_message_body'],
    ['12345678', 'signup_activity_phone_field_invalid_message_body'],
    ['123456789', undefined],
    ['+491701234567', undefined],
    ['(030) 123-45.67', undefined],
    ['12345678901234567', 'signup_activity_phone_field_invalid_message_body'],
    ['0170 abc 4567', 'signup_activity_phone_field_invalid_message_body'],
  ])('phone %j gives %s', (text, message) => {
    expect(phoneRule(text)).toBe(message);
  });

  it('compares the repeated e-mail exactly, after the e-mail rule', () => {
    const rule = confirmEmailRule(() => 'parent@example.com');
    // This address passes the e-mail rule and differs in one capital letter, so the mismatch
    // message shows that case counts.
    expect(rule('Parent@example.com')).toBe('signup_activity_retyped_email_id_error_message_body');
    expect(rule('parent@')).toBe('signup_activity_emailaddress_invalid_error_message');
    expect(rule('parent@example.com')).toBeUndefined();
  });

  it('compares the repeated password with the first one', () => {
    const rule = confirmPasswordRule(() => 'Secret1');
    // An empty text also differs from "Secret1", so this expects the empty check to come before
    // the comparison.
    expect(rule('')).toBe('signup_activity_password_field_empty_message_body');
    expect(rule('secret1')).toBe('signup_activity_confirm_password_field_mismatch_error_message');
    expect(rule('Secret1')).toBeUndefined();
  });
});
