/**
 * Stand-ins of the control panel's pages and of the product's web sites: a
 * plain page that names what was asked for, so that tests can read it back.
 */
import { html, type Exchange, type Reply } from '../http';

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function standInPage(title: string, exchange: Exchange): Reply {
  const fields = Object.entries(exchange.query)
    .map(
      ([name, value]) =>
        `<li><b>${escape(name)}</b>: <span data-field="${escape(name)}">${escape(value ?? '')}</span></li>`,
    )
    .join('');
  return html(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escape(title)}</title></head><body><h1>${escape(title)}</h1>` +
      `<p data-path>${escape(exchange.path)}</p><ul>${fields}</ul></body></html>`,
  );
}
