/**
 * Keeps secrets out of the debug log, which is uploaded to the service:
 * passwords, one-time codes, the push token and authorisation headers are
 * replaced by a fixed mask wherever they stand in a logged value.
 */
import { decodeJson, encodeJson } from '@/app/data/network/json_codec';

export const MASK = '***';

const secretFields = new Set(['password', 'oldPassword', 'otp', 'pKey', 'pushToken']);

function isSecret(name: string): boolean {
  return secretFields.has(name) || name.toLowerCase() === 'authorization';
}

interface Walk {
  changed: boolean;
}

function maskValue(value: unknown, walk: Walk): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, walk));
  if (value === null || typeof value !== 'object' || !isPlainObject(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (isSecret(name)) {
      masked[name] = MASK;
      walk.changed = true;
    } else if (name === 'formData' && typeof field === 'string') {
      // The sign-in and device requests carry their record as JSON text in this field.
      const text = maskJsonText(field);
      if (text !== field) walk.changed = true;
      masked[name] = text;
    } else {
      masked[name] = maskValue(field, walk);
    }
  }
  return masked;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A copy of a map or list with every secret field's value masked, at any depth. */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, { changed: false }) as T;
}

/**
 * JSON text with its secret fields masked. Text that is not JSON, or holds no
 * secret, is returned exactly as it came, so replies are logged as received.
 */
export function maskJsonText(text: string): string {
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    return text;
  }
  return maskDecodedJsonText(text, decoded);
}

/** `maskJsonText` for text the caller has already decoded into `decoded`. */
export function maskDecodedJsonText(text: string, decoded: unknown): string {
  const walk: Walk = { changed: false };
  const masked = maskValue(decoded, walk);
  return walk.changed ? encodeJson(masked) : text;
}

/** An address whose query fields named as secrets have their values masked. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((field) => {
      const nameEnd = field.indexOf('=');
      const name = nameEnd < 0 ? field : field.slice(0, nameEnd);
      return nameEnd >= 0 && isSecret(safeDecode(name)) ? `${name}=${MASK}` : field;
    });
  return `${url.slice(0, queryStart + 1)}${query.join('&')}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

const secretNames = [...secretFields, 'fcm_token', 'authorization'].join('|');
// A secret's name, its quotes (also escaped ones, as in JSON inside JSON
// text), a colon or "=", then the value: quoted, or bare up to a separator,
// with an authorisation scheme ("Basic ...") taken as part of the value.
const secretInText = new RegExp(
  `(?<![\\w-])((\\\\?["']?)(?:${secretNames})\\2\\s*[:=]\\s*)` +
    `(\\\\"(?:[^\\\\]|\\\\(?!"))*?\\\\"|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|(?:(?:Basic|Bearer)\\s+)?[^\\s,&;}\\])"'\\\\]+)`,
  'gi',
);

/**
 * Text with every secret written as name and value ("password=...",
 * `"otp": "..."`, "Authorization: Basic ...") masked: the debug log's last
 * guard for entries that carry secrets inside text rather than as fields.
 */
export function maskSecretsInText(text: string): string {
  return text.replace(secretInText, (_match, name: string, _quote: string, value: string) => {
    const quote = value.startsWith('\\"') ? '\\"' : /^["']/.test(value) ? value[0] : '';
    return `${name}${quote}${MASK}${quote}`;
  });
}
