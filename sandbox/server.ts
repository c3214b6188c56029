/**
 * The local stand-in of the service: the main, operator and second servers,
 * the control panel's pages and the web sites, plus the built app itself.
 * Run directly it listens on 127.0.0.1 and prints its addresses; tests start
 * it in-process with `startSandbox`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { panelPage, sitePage, standInPage } from './features/web_pages';
import { dropConnection, Faults, Holds } from './faults';
import { createFixtures, operatorAccount, regularAccount, type SandboxData } from './fixtures';
import {
  answerCors,
  json,
  readBody,
  send,
  sendCut,
  type Exchange,
  type Reply,
  type ServerName,
} from './http';
import { decodeExchange, Recorder, type RecordedRequest } from './recorder';
import { appFiles } from './services/app';
import { controlPrefix, controlService } from './services/control';
import { mainService } from './services/main';
import { secondService } from './services/second';

/**
 * Starts one HTTP server per port name and ties them all to a single sandbox object holding the
 * data, the recorder and the fault switches. A service request passes through the CORS check, body
 * decoding, the recorder, the fault plan and then the service of its server, whose reply is sent
 * whole or cut. Control calls on the main port branch off before recording, so they neither show
 * up in the record nor suffer faults. The app's port bypasses this path and uses its own file
 * handler.
 */
export type PortName = 'app' | ServerName;

export const defaultPorts: Record<PortName, number> = {
  app: 5170,
  main: 5171,
  operator: 5172,
  second: 5173,
  panel: 5174,
  sites: 5175,
};

export interface SandboxOptions {
  host?: string;
  /** Port numbers; 0 picks a free one. */
  ports?: Partial<Record<PortName, number>>;
  /** The built app to serve; `null` serves no app. */
  appDir?: string | null;
  secondServerCredential?: string;
}

export interface Sandbox {
  urls: Record<PortName, string>;
  data: SandboxData;
  faults: Faults;
  holds: Holds;
  recorder: Recorder;
  requests(filter?: { server?: string; path?: string; method?: string }): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

function notFound(exchange: Exchange): Reply {
  return json({ code: '404', message: `no endpoint ${exchange.method} ${exchange.path}` }, 404);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const credential = options.secondServerCredential ?? 'sandbox:sandbox-secret';
  const ports = { ...defaultPorts, ...options.ports };
  const recorder = new Recorder();
  const faults = new Faults();
  const holds = new Holds();
  const servers: Server[] = [];
  /**
   * Counts the resets. A request still held or delayed when a reset comes
   * belongs to the test that ended: it is closed without a reply and never
   * carried out, so it cannot write into the next test's fresh data.
   */
  let generation = 0;

  const sandbox: Sandbox = {
    urls: {} as Record<PortName, string>,
    data: createFixtures(),
    faults,
    holds,
    recorder,
    requests: (filter) => recorder.list(filter),
    reset() {
      generation += 1;
      sandbox.data = createFixtures();
      recorder.clear();
      faults.clear();
      holds.release();
    },
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      ).then(() => undefined),
  };

  const services: Record<ServerName, (exchange: Exchange) => Reply | undefined> = {
    main: (exchange) => mainService(exchange, sandbox.data),
    operator: (exchange) => mainService(exchange, sandbox.data),
    second: (exchange) => secondService(exchange, sandbox.data, credential),
    panel: (exchange) => panelPage(exchange) ?? standInPage('Control panel', exchange),
    sites: (exchange) => sitePage(exchange) ?? standInPage('QuillHaven', exchange),
  };

  const serviceHandler =
    (name: ServerName) => async (request: IncomingMessage, response: ServerResponse) => {
      if (answerCors(request, response)) return;
      const exchange = await decodeExchange(name, request, await readBody(request));
      if (name === 'main' && exchange.path.startsWith(controlPrefix)) {
        send(response, controlService(exchange, sandbox));
        return;
      }
      recorder.add(exchange, request.url ?? '/');
      const plan = faults.plan(exchange);
      const arrivedIn = generation;
      const outlivedReset = () => generation !== arrivedIn;
      if (plan.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, plan.delayMs));
      for (const name of plan.holds) {
        if (outlivedReset()) break;
        await holds.wait(name, exchange);
      }
      if (plan.drop || outlivedReset()) {
        dropConnection(response);
        return;
      }
      const normal = async () => services[name](exchange) ?? notFound(exchange);
      const reply = plan.rewrite ? await plan.rewrite(normal) : await normal();
      if (plan.cut) sendCut(response, reply);
      else send(response, reply);
    };

  const listen = async (
    name: PortName,
    handler: (request: IncomingMessage, response: ServerResponse) => Promise<void>,
  ) => {
    const server = createServer((request, response) => {
      handler(request, response).catch((error: unknown) => {
        if (!response.headersSent) send(response, json({ message: String(error) }, 500));
        else response.destroy();
      });
    });
    servers.push(server);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(ports[name], host, () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    sandbox.urls[name] =
      name === 'panel' ? `http://panel.localhost:${port}` : `http://${host}:${port}`;
  };

  try {
    for (const name of ['main', 'operator', 'second', 'panel', 'sites'] as const)
      await listen(name, serviceHandler(name));
    const appDir = options.appDir === undefined ? 'dist' : options.appDir;
    if (appDir !== null) await listen('app', appFiles(appDir));
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  return sandbox;
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ appDir: argument('--app-dir') ?? 'dist' });
  const { urls } = sandbox;
  console.log(
    [
      `QuillHaven sandbox`,
      `  app:            ${urls.app}`,
      `  main server:    ${urls.main}   (control API: ${urls.main}${controlPrefix})`,
      `  operator server: ${urls.operator}`,
      `  second server:  ${urls.second}`,
      `  control panel:  ${urls.panel}`,
      `  web sites:      ${urls.sites}`,
      `  sign in with ${regularAccount.email} / ${regularAccount.password}; operator edition: ${operatorAccount.msisdn}, code 1234`,
    ].join('\n'),
  );
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True only when this module is the script being run, so importing startSandbox opens no ports.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
