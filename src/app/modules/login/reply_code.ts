import { FormatException } from '@/app/utils/app_extensions';

/**
 * A reply's result code read strictly as a decimal integer (surrounding
 * blanks allowed); anything else throws, so the caller's failure callback
 * takes over.
 */
export function decimalCode(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text))
    throw new FormatException(`result code is not a decimal integer: ${text}`);
  return Number(text);
}
