import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { settings } from '@/app/utils/settings';
import { Get } from '@/platform/framework/registry';

/** The pages of the product's web sites that the app shows in a web view. */
export type WebSitePage = 'contact' | 'privacyPolicy' | 'faq';

interface PageAddresses {
  vask: string;
  omber: string;
  tirn: string;
  /** Any other operator type, and the regular edition. */
  product: string;
}

const pages: Record<WebSitePage, PageAddresses> = {
  contact: {
    vask: siteAddress(settings.regionalSite, '/contact.php'),
    omber: siteAddress(settings.omberSite, '/contact.php'),
    tirn: siteAddress(settings.tirnSite, '/contact.php'),
    product: siteAddress(settings.bareDomain, '/contact'),
  },
  privacyPolicy: {
    vask: siteAddress(settings.regionalSite, '/privacy-policy.php'),
    omber: siteAddress(settings.omberSite, '/privacy-policy.php'),
    tirn: siteAddress(settings.tirnSite, '/privacy-policy.php'),
    product: siteAddress(settings.productSite, '/privacy-policy'),
  },
  faq: {
    vask: siteAddress(settings.regionalSite, '/faq.php'),
    omber: siteAddress(settings.omberSite, '/faq.php'),
    tirn: siteAddress(settings.tirnSite, '/faq.php'),
    product: siteAddress(settings.productSite, '/faq'),
  },
};

/**
 * The page on the site of the signed-in account's operator. Only the exact
 * operator types match ("vask" in lower case does not), and outside the
 * operator edition the product's site serves whatever type is stored.
 */
export function webSitePageAddress(page: WebSitePage): string {
  const addresses = pages[page];
  if (!isOperatorEdition()) return addresses.product;
  switch (Get.find(SharedPreferencesManager).getString(PrefKeys.operatorType) ?? 'QH') {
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
  const base = site.replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(base) ? `${base}${path}` : `https://${base}${path}`;
}
