import { loadEnv, type Plugin } from 'vite';

/**
 * Fits the content-security policy of index.html to the build:
 * - its `%VITE_…%` sources become the build's settings, and a server the
 *   build has no setting for is left out rather than written as a broken source;
 * - a build with Firebase configured lets its push and analytics code reach
 *   Google's servers and load the analytics tag;
 * - the development server drops the policy, since its hot reload runs an
 *   inline script and talks over a websocket.
 */
const firebaseConnections =
  'https://*.googleapis.com https://*.google-analytics.com https://*.analytics.google.com https://www.googletagmanager.com';
const firebaseScripts = 'https://www.googletagmanager.com';

const policyMeta = /(\s*<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("[^>]*>)/;

export function pagePolicy(): Plugin {
  let serving = false;
  let env: Record<string, string> = {};
  return {
    name: 'page-policy',
    configResolved(config) {
      serving = config.command === 'serve';
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (serving) return html.replace(policyMeta, '');
        return html.replace(
          policyMeta,
          (_meta, start: string, policy: string, end: string) =>
            `${start}${fitted(policy, env)}${end}`,
        );
      },
    },
  };
}

function fitted(policy: string, env: Record<string, string>): string {
  let result = policy.replace(/ ?%(VITE_\w+)%/g, (_placeholder, name: string) =>
    env[name] ? ` ${env[name]}` : '',
  );
  if (env.VITE_FIREBASE_CONFIG) {
    result = result
      .replace("script-src 'self'", `script-src 'self' ${firebaseScripts}`)
      .replace("connect-src 'self'", `connect-src 'self' ${firebaseConnections}`);
  }
  return result;
}
