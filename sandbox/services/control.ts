/**
 * The control API of the sandbox, on the main port under /__sandbox/:
 *   GET    /__sandbox/requests[?server=&path=&method=]  recorded requests, in order
 *   DELETE /__sandbox/requests                          forget the recorded requests
 *   POST   /__sandbox/reset                             fresh fixtures, no requests, no faults, held requests ended unanswered
 *   GET    /__sandbox/faults                            the active fault switches
 *   POST   /__sandbox/faults                            add one switch, or a list of them
 *   DELETE /__sandbox/faults                            switch every fault off
 *   GET    /__sandbox/held                              the requests hold faults keep waiting
 *   POST   /__sandbox/release  {"name": "..."}          let the requests held under a name go on
 *   POST   /__sandbox/commands  {"command": "..."}      queue a command for the parent app
 *   GET    /__sandbox/state                             the accounts, commands, uploads and texts as they are now
 *   POST   /__sandbox/settings {deviceId, settingType, document}  store a device's settings document
 */
import type { Fault } from '../faults';
import { storeSettings } from '../features/settings';
import { json, type Exchange, type Reply } from '../http';
import { parseJson } from '../json';
import type { Sandbox } from '../server';

export const controlPrefix = '/__sandbox/';

// Control calls send JSON whatever content type they name.
function jsonBody(exchange: Exchange): unknown {
  return exchange.body.json ?? (exchange.body.raw ? parseJson(exchange.body.raw) : undefined);
}

export function controlService(exchange: Exchange, sandbox: Sandbox): Reply {
  const route = `${exchange.method} ${exchange.path.slice(controlPrefix.length)}`;
  try {
    switch (route) {
      case 'GET requests':
        return json(sandbox.requests(exchange.query as Record<string, string>));
      case 'DELETE requests':
        sandbox.recorder.clear();
        return json({ ok: true });
      case 'POST reset':
        sandbox.reset();
        return json({ ok: true });
      case 'GET faults':
        return json(sandbox.faults.list());
      case 'POST faults': {
        const given = jsonBody(exchange);
        for (const fault of Array.isArray(given) ? given : [given])
          sandbox.faults.add(fault as Fault);
        return json(sandbox.faults.list());
      }
      case 'DELETE faults':
        sandbox.faults.clear();
        return json({ ok: true });
      case 'GET held':
        return json(sandbox.holds.list());
      case 'POST release': {
        const name = (jsonBody(exchange) as { name?: unknown } | undefined)?.name;
        if (typeof name !== 'string') return json({ error: 'name must be a text' }, 400);
        return json({ released: sandbox.holds.release(name) });
      }
      case 'POST commands': {
        const command = (jsonBody(exchange) as { command?: unknown } | undefined)?.command;
        if (typeof command !== 'string') return json({ error: 'command must be a text' }, 400);
        sandbox.data.commands.push(command);
        return json({ commands: sandbox.data.commands });
      }
      case 'POST settings':
        return storeSettings(sandbox.data, jsonBody(exchange));
      case 'GET state':
        return json({
          accounts: sandbox.data.accounts,
          commands: sandbox.data.commands,
          uploads: sandbox.data.uploads,
          texts: sandbox.data.texts,
          settings: Object.fromEntries(sandbox.data.settings),
        });
      default:
        return json({ error: `no control route ${route}` }, 404);
    }
  } catch (error) {
    return json({ error: error instanceof Error ? error.message : String(error) }, 400);
  }
}
