import { describe, expect, it } from 'vitest';
import { emailRule, isValidEmail } from './form_rules';

describe('e-mail syntax', () => {
  it.each([
    ['parent@example.com', true],
    ['first.last+tag@mail.example.co', true],
    ['"john doe"@example.com', true],
    ['parent@[192.168.0.1]', true],
    ['parent@example.com ', false],
    [' parent@example.com', false],
    ['par ent@example.com', false],
    ['parent..x@example.com', false],
    ['.parent@example.com', false],
    ['parent@example', false],
    ['parent@example.c', false],
    ['parent@example.c0m', false],
    ['parent@@example.com', false],
    ['parent@[1234.1.1.1]', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('names the empty and the invalid field apart', () => {
    expect(emailRule('')).toBe('email_address_field_empty_message_body');
    expect(emailRule('parent')).toBe('signup_activity_emailaddress_invalid_error_message');
    expect(emailRule('parent@example.com')).toBeUndefined();
  });
});
