// JSON of the sandbox: integers beyond 2^53 stay exact (as bigint), like on the real service.
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

function parseNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

export function toJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
