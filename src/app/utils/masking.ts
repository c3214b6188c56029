/**
 * Keeps secrets out of the debug log, which is uploaded to the service:
 * passwords, one-time codes, tokens, credentials and authorisation headers
 * are replaced by a fixed mask wherever they stand in a logged value: as a
 * field of a map, inside JSON text at any depth, in URL-encoded form and
 * query text, and as a Basic or Bearer value anywhere in a text.
 */
import { decodeJson, encodeJson } from '@/app/data/network/json_codec';

export const MASK = '***';

/**
 * A log message built only from parts that were masked already (a reply's
 * address and body): the log writes it as it stands instead of searching the
 * whole of it once more, which for a long report costs more than the reply's
 * own decoding. Made only by `maskedParts`, whose callers pass masked text.
 */
export class MaskedText {
  private constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }

  /** Joins texts that each came out of this file's masking. */
  static maskedParts(...parts: string[]): MaskedText {
    return new MaskedText(parts.join(''));
  }
}

/**
 * A field is secret when its name, in any case, ends in one of these: so
 * "password", "newPassword" and "confirm_password", "fcmToken" and "pKey",
 * "Authorization" and "Proxy-Authorization" all are.
 */
const secretSuffixes = ['password', 'otp', 'token', 'pkey', 'authorization', 'credential'];

function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return secretSuffixes.some((suffix) => lower.endsWith(suffix));
}

interface Walk {
  changed: boolean;
}

/**
 * The value with its secrets masked. What holds no secret is handed back as
 * it is rather than copied, so a long reply costs one walk and no garbage.
 */
function maskValue(value: unknown, walk: Walk): unknown {
  if (typeof value === 'string') {
    const masked = maskTextValue(value);
    if (masked !== value) walk.changed = true;
    return masked;
  }
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    value.forEach((item: unknown, index) => {
      const masked = maskValue(item, walk);
      if (masked !== item) (copy ??= [...value])[index] = masked;
    });
    return copy ?? value;
  }
  if (value === null || typeof value !== 'object' || !isPlainObject(value)) return value;
  let copy: Record<string, unknown> | undefined;
  for (const [name, field] of Object.entries(value)) {
    const secret = isSecretName(name);
    if (secret) walk.changed = true;
    const masked = secret ? MASK : maskValue(field, walk);
    if (masked !== field) (copy ??= { ...value })[name] = masked;
  }
  return copy ?? value;
}

/** A text field: JSON text (such as the `formData` of the sign-in) masked as JSON, other text by its written secrets. */
function maskTextValue(text: string): string {
  return /^\s*[[{]/.test(text) ? maskJsonText(text) : maskSecretsInText(text);
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A map or list with every secret masked, at any depth; the input is left as it is. */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, { changed: false }) as T;
}

/**
 * JSON text with its secrets masked. Text that is not JSON is masked as text;
 * text that holds no secret is returned exactly as it came, so replies are
 * logged as received.
 */
export function maskJsonText(text: string): string {
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    return maskSecretsInText(text);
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
  if (queryStart < 0) return maskSecretsInText(url);
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((field) => {
      const nameEnd = field.indexOf('=');
      const name = nameEnd < 0 ? field : field.slice(0, nameEnd);
      return nameEnd >= 0 && isSecretName(formDecode(name)) ? `${name}=${MASK}` : field;
    });
  return maskSecretsInText(`${url.slice(0, queryStart + 1)}${query.join('&')}`);
}

/** URL-decoded form text; text that does not decode stays as it is. */
function formDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

const secretName = `[\\w-]*(?:${secretSuffixes.join('|')})`;
// A secret's name in its quotes, if any (also escaped ones, as in JSON text
// inside JSON text at any depth), a colon or "=", then the whole value: up to
// the same quotes, or bare up to a separator, blanks included.
const secretInText = new RegExp(
  `(?<![\\w-])((\\\\*["']?)${secretName}\\2[ \\t]*[:=][ \\t]*)` +
    `(?:(\\\\*["'])[\\s\\S]*?(?<!\\\\)\\3|[^\\s,&;}\\]"'\\\\](?:[^,&;}\\]\\r\\n"'\\\\]*[^\\s,&;}\\]"'\\\\])?)`,
  'gi',
);
// An authorisation value ("Basic dXNlcjpwdw==", "Bearer eyJ...") wherever it stands.
const credentialInText = /\b(Basic|Bearer)\s+[\w.~+/-]+=*/gi;
// Text without any of these holds no secret: most entries skip the searches.
const mayHoldSecret = new RegExp(`${secretSuffixes.join('|')}|basic|bearer|%[0-9a-f]{2}`, 'i');
// A run of URL-encoded text, decoded before it is searched for secrets. A run
// starts only where the text before it ends one, so a long text without
// blanks is scanned once, not once from each of its characters.
const encodedRun = /(?<![^\s"'<>])[^\s"'<>]*%[0-9A-Fa-f]{2}[^\s"'<>]*/g;

/**
 * Text with every written secret masked: "password=...", `"otp": "..."`,
 * "Authorization: Basic ...", the same URL-encoded, or a bare Basic or Bearer
 * value. The debug log's last guard for entries that carry secrets inside
 * text rather than as fields.
 */
export function maskSecretsInText(text: string): string {
  if (!mayHoldSecret.test(text)) return text;
  const masked = text
    .replace(secretInText, (_match, name: string, _nameQuote, valueQuote: string | undefined) =>
      valueQuote === undefined ? `${name}${MASK}` : `${name}${valueQuote}${MASK}${valueQuote}`,
    )
    .replace(credentialInText, (_match, scheme: string) => `${scheme} ${MASK}`);
  return masked.replace(encodedRun, (run) => {
    const decoded = formDecode(run);
    if (decoded === run) return run;
    const decodedMasked = maskSecretsInText(decoded);
    return decodedMasked === decoded ? run : decodedMasked;
  });
}
