/**
 * The app's JSON text codec, for replies of the service and for the JSON the
 * app sends (`formData`, second-server bodies).
 *
 * How numbers are decoded, so that records can tell integers from floats and
 * no 64-bit id is rounded:
 * - a number written without fraction or exponent ("42", "-7") is an integer:
 *   a `number` when it lies within ±(2^53 − 1), else a `bigint`;
 * - a number written with a fraction or exponent ("5.5", "1e-3") is a float:
 *   a `number` when its value has a fractional part, but a `LosslessNumber`
 *   (from lossless-json, holding the text as received) when its value is whole
 *   ("5.0", "1e3"), because as a `number` it could not be told from the integer 5.
 * So a plain `number` is a float exactly when `Number.isInteger` says no, and
 * `isJsonInteger` / `isJsonFloat` below are the only tests a record needs.
 * A `LosslessNumber` is written back by `encodeJson` as the text it arrived as.
 *
 * JSON null stays `null` inside objects and lists (records read it as absent);
 * duplicate keys keep the last value, as `JSON.parse` does.
 */
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber };

export type JsonInteger = number | bigint;

const integerText = /^-?\d+$/;

function parseNumber(text: string): number | bigint | LosslessNumber {
  if (integerText.test(text)) {
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : BigInt(text);
  }
  const value = Number(text);
  return Number.isInteger(value) ? new LosslessNumber(text) : value;
}

/** Gives each number its own decoding from the text it was written as. */
function reviveNumber(_key: string, value: unknown, context?: { source?: string }): unknown {
  return typeof value === 'number' && context?.source !== undefined
    ? parseNumber(context.source)
    : value;
}

/**
 * The two ways to decode, alike in what they give. The platform's parser,
 * where it hands a reviver each number's text (Chromium 114 and later), is
 * several times faster on a long report than lossless-json's, which serves
 * where it does not.
 */
export const jsonDecoders = {
  sourceText: (text: string): unknown => JSON.parse(text, reviveNumber),
  scanner: (text: string): unknown =>
    parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue }),
};

function parserGivesSourceText(): boolean {
  try {
    return JSON.parse(
      '1',
      (_key, _value, context?: { source?: string }) => context?.source === '1',
    );
  } catch {
    return false;
  }
}

const decode = parserGivesSourceText() ? jsonDecoders.sourceText : jsonDecoders.scanner;

/**
 * Whether the text may hold a number the plain parser would decode wrongly:
 * one with a fraction or exponent (it may be whole, "5.0", "1.5e1") or one of
 * sixteen digits or more (it may be past 2^53). Text without any decodes the
 * same with the platform's parser alone, which needs no reviver call per
 * value and is several times faster. Digits like these inside a string only
 * send the text the slower, exact way.
 */
const numberNeedingItsText = /\d[.eE]|\d{16}/;

/** Decodes JSON text; throws a `SyntaxError` when the text is not JSON. */
export function decodeJson(text: string): unknown {
  return numberNeedingItsText.test(text) ? decode(text) : JSON.parse(text);
}

/** Compact JSON text (no blanks between tokens); `bigint` and `LosslessNumber` are written exactly. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A decoded value that was written as an integer. */
export function isJsonInteger(value: unknown): value is JsonInteger {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** A decoded value that was written with a fraction or exponent. */
export function isJsonFloat(value: unknown): value is number | LosslessNumber {
  return (typeof value === 'number' && !Number.isInteger(value)) || isLosslessNumber(value);
}

/** The numeric value of a decoded float. */
export function jsonFloatValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}
