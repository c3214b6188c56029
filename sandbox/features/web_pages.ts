/**
 * Stand-ins of the control panel's pages (report menu, settings, guide and
 * install guide) and of the web sites' pages (contact, privacy policy, help
 * questions and the child-app download) on each of the sites. Each page says
 * which page of which host it is and shows the fields it was given, so that
 * tests can read back what the app asked for.
 */
import { html, type Exchange, type Reply } from '../http';

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function decodeBase64(text: string | null | undefined): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(text ?? '', 'base64'));
  } catch {
    return '';
  }
}

/** Name and value pairs as list items, each value readable by its `data-field`. */
function fieldItems(fields: [string, string][]): string {
  return fields
    .map(
      ([name, value]) =>
        `<li><b>${escape(name)}</b>: <span data-field="${escape(name)}">${escape(value)}</span></li>`,
    )
    .join('');
}

function queryFields(exchange: Exchange): [string, string][] {
  return Object.entries(exchange.query).map(([name, value]) => [name, value ?? '']);
}

function document(title: string, body: string, bodyAttributes = ''): Reply {
  return html(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escape(title)}</title></head><body${bodyAttributes}>${body}</body></html>`,
  );
}

function page(
  kind: string,
  title: string,
  exchange: Exchange,
  details: [string, string][] = [],
): Reply {
  const rows: [string, string][] = [
    ['host', String(exchange.headers.host ?? '')],
    ...details,
    ...queryFields(exchange),
  ];
  return document(
    title,
    `<h1 data-page="${escape(kind)}">${escape(title)}</h1><ul>${fieldItems(rows)}</ul>`,
    ' style="font-family:sans-serif"',
  );
}

/** Any other address of the panel or the sites: a plain page naming the path and its fields. */
export function standInPage(title: string, exchange: Exchange): Reply {
  return document(
    title,
    `<h1>${escape(title)}</h1><p data-path>${escape(exchange.path)}</p>` +
      `<ul>${fieldItems(queryFields(exchange))}</ul>`,
  );
}

const panelPageTitles: Record<string, string> = {
  menu: 'Reports',
  setting: 'Settings',
  guide: 'Guide',
};

/** The control panel: "/auth.php" by its `page` field, and the install guide. */
export function panelPage(exchange: Exchange): Reply | undefined {
  if (exchange.path === '/auth.php') {
    const kind = exchange.query.page ?? '';
    const title = panelPageTitles[kind];
    return title ? page(kind, title, exchange) : undefined;
  }
  if (exchange.path === '/mobile-guide/platforms.php') {
    return page('install-guide', 'Install the child app', exchange, [
      ['device name', decodeBase64(exchange.query.deviceName)],
    ]);
  }
  return undefined;
}

const sites: Record<string, string> = {
  product: 'QuillHaven',
  regional: 'QuillHaven Pakistan',
  tirn: 'QuillHaven for Tirn',
  omber: 'QuillHaven for Omber',
};

const sitePageTitles: Record<string, string> = {
  contact: 'Contact us',
  'privacy-policy': 'Privacy policy',
  faq: 'Frequently asked questions',
  android: 'Download the child app',
};

/**
 * The web sites: "/<site>/<page>" (".php" on the regional sites), and the
 * product's bare domain with its contact page at "/contact".
 */
export function sitePage(exchange: Exchange): Reply | undefined {
  const match = /^(?:\/(product|regional|tirn|omber))?\/([a-z-]+?)(?:\.php)?$/.exec(exchange.path);
  const site = match?.[1] ?? 'product';
  const title = match ? sitePageTitles[match[2] ?? ''] : undefined;
  if (!match || !title) return undefined;
  return page(`${site}/${match[2]}`, `${sites[site]}: ${title}`, exchange);
}
