/**
 * The one URL-value encoder of the app: every value the app puts into an
 * address or a form body goes through here.
 *
 * Values are percent-encoded strictly (RFC 3986): only letters, digits and
 * "-", ".", "_", "~" stay as they are; every other character is written as the
 * %XX escapes of its UTF-8 bytes. Unlike `encodeURIComponent`, this also
 * escapes "!", "'", "(", ")" and "*", and a blank becomes %20, which servers
 * read as a blank both in queries and in form bodies, while a "+" becomes %2B
 * so that it is never read as a blank.
 */

// A lone surrogate cannot be written as UTF-8; it travels as U+FFFD.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function encodeUrlComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD')).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A value inserted into a path or its query text; an absent value is the text "null". */
export function encodePathValue(value: unknown): string {
  return encodeUrlComponent(value === null || value === undefined ? 'null' : String(value));
}

/**
 * Query fields or form fields, in the map's order: name=value joined by "&";
 * a field whose value is absent is written as its name alone.
 */
export function encodeFields(fields: Readonly<Record<string, unknown>>): string {
  return Object.entries(fields)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeUrlComponent(name)
        : `${encodeUrlComponent(name)}=${encodeUrlComponent(String(value))}`,
    )
    .join('&');
}
