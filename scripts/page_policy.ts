import { loadEnv, type Plugin } from 'vite';

/**
 * Fits the content-security policy of index.html to the build:
 * - the development server drops it, since its hot reload runs an inline
 *   script and talks over a websocket;
 * - a build with Firebase configured lets its push and analytics code reach
 *   Google's servers and load the analytics tag.
 */
const firebaseConnections =
  'https://*.googleapis.com https://*.google-analytics.com https://*.analytics.google.com https://www.googletagmanager.com';
const firebaseScripts = 'https://www.googletagmanager.com';

const policyMeta = /\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

export function pagePolicy(): Plugin {
  let serving = false;
  let firebase = false;
  return {
    name: 'page-policy',
    configResolved(config) {
      serving = config.command === 'serve';
      firebase = Boolean(
        loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_FIREBASE_CONFIG,
      );
    },
    transformIndexHtml(html) {
      if (serving) return html.replace(policyMeta, '');
      if (!firebase) return html;
      return html
        .replace("script-src 'self'", `script-src 'self' ${firebaseScripts}`)
        .replace("connect-src 'self'", `connect-src 'self' ${firebaseConnections}`);
    },
  };
}
