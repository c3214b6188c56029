import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { settings } from '@/app/utils/settings';
import { Get } from '@/platform/framework/registry';

/** The pages of the product's web sites that the app shows in a web view. */
export type WebSitePage = 'contact' | 'privacyPolicy' | 'faq';

/** Each site's setting and the page's path on it. */
interface PageAddresses {
  vask: SitePage;
  omber: SitePage;
  tirn: SitePage;
  /** Any other operator type, and the regular edition. */
  product: SitePage;
}

type SitePage = readonly [site: string, path: string];

const pages: Record<WebSitePage, PageAddresses> = {
  contact: {
    vask: [settings.regionalSite, '/contact.php'],
    omber: [settings.omberSite, '/contact.php'],
    tirn: [settings.tirnSite, '/contact.php'],
    product: [settings.bareDomain, '/contact'],
  },
  privacyPolicy: {
    vask: [settings.regionalSite, '/privacy-policy.php'],
    omber: [settings.omberSite, '/privacy-policy.php'],
    tirn: [settings.tirnSite, '/privacy-policy.php'],
    product: [settings.productSite, '/privacy-policy'],
  },
  faq: {
    vask: [settings.regionalSite, '/faq.php'],
    omber: [settings.omberSite, '/faq.php'],
    tirn: [settings.tirnSite, '/faq.php'],
    product: [settings.productSite, '/faq'],
  },
};

/**
 * The page on the site of the signed-in account's operator. Only the exact
 * operator types match ("vask" in lower case does not), and outside the
 * operator edition the product's site serves whatever type is stored.
 */
export function webSitePageAddress(page: WebSitePage): string {
  const [site, path] = sitePageFor(pages[page]);
  return siteAddress(site, path);
}

function sitePageFor(addresses: PageAddresses): SitePage {
  if (!isOperatorEdition()) return addresses.product;
  switch (Get.find(SharedPreferencesManager).getString(PrefKeys.operatorType)) {
    case 'Vask':
      return addresses.vask;
    case 'Omber':
      return addresses.omber;
    case 'Tirn':
      return addresses.tirn;
    default:
      return addresses.product;
  }
}

/** A site setting is a host, optionally with a scheme (https when none is given) and a path below it. */
export function siteAddress(site: string, path: string): string {
  const base = site.trim().replace(/\/+$/, '');
  const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(base);
  // Without a host the path would be read as one ("https:///contact" is the host "contact").
  if (!base || /^[a-z][a-z0-9+.-]*:\/*$/i.test(base) || (hasScheme && /^[^:]+:\/\/\//.test(base)))
    throw new Error(`the web-site setting is not an address: "${site}"`);
  return hasScheme ? `${base}${path}` : `https://${base}${path}`;
}
