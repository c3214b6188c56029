import { existsSync } from 'node:fs';
import { createServer } from 'vite';
import { startSandbox } from '../../sandbox/server';
import { fixturesPort } from './app';

/**
 * Starts the sandbox service once for all end-to-end files, and a Vite server
 * for the component fixtures under e2e/fixtures.
 */
export default async function setup() {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npm run build:sandbox');
  const sandbox = await startSandbox({ appDir: 'dist' });
  const fixtures = await createServer({
    mode: 'sandbox',
    logLevel: 'warn',
    server: { port: fixturesPort, strictPort: true, host: '127.0.0.1' },
    // The fixture pages' imports are all found before the first page is served: one found
    // later makes Vite bundle its libraries again and reload, and a page still holding the
    // first bundle then has two copies of React. The bundles are kept in this checkout.
    optimizeDeps: { entries: ['e2e/fixtures/*.html'] },
    cacheDir: 'test-results/vite-fixtures',
  });
  await fixtures.listen();
  return async () => {
    await fixtures.close();
    await sandbox.close();
  };
}
