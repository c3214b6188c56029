import { existsSync } from 'node:fs';
import { startSandbox } from '../../sandbox/server';

/** Starts the sandbox service once for all end-to-end files. */
export default async function setup() {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npm run build:sandbox');
  const sandbox = await startSandbox({ appDir: 'dist' });
  return async () => sandbox.close();
}
