import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from './server';

/**
 * One in-process sandbox for a test file, serving no app: started on free
 * ports before the file's first test, reset before each test and closed after
 * the last. It exists only once the file's tests run, so it is read through
 * the function this returns.
 */
export function sandboxPerFile(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({
      ports: { main: 0, operator: 0, second: 0, panel: 0, sites: 0 },
      appDir: null,
    });
  });
  beforeEach(() => sandbox?.reset());
  afterAll(() => sandbox?.close());
  return () => {
    if (!sandbox) throw new Error('The sandbox is read before its test file started it');
    return sandbox;
  };
}
