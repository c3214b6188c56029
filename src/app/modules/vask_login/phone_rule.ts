import type { FieldRule } from '@/app/shared/form_rules';

/** A mobile number is twelve characters from the country code 92 on. */
export const phoneLength = 12;

/** The phone field's rule, its checks in this order; the two literal messages are shown as they stand. */
export const phoneRule: FieldRule = (text) => {
  if (text === '') return 'this_field_is_required';
  if (text.length !== phoneLength) return 'Please enter correct phone number';
  if (!text.startsWith('92')) return 'Phone number should be start from 92';
  return undefined;
};
