import { isLosslessNumber } from 'lossless-json';
import type { ServerResponse } from 'node:http';
import type { Exchange, Reply } from './http';
import { html } from './http';

/**
 * Fault switches for tests: each applies to the requests of one path (and
 * optionally one server), or to all requests when it names no path, for its
 * next `times` requests (every request when `times` is absent).
 * - drop: the connection is closed without a reply;
 * - cut: the request is carried out, then the connection is closed halfway through the reply;
 * - status: a reply with that status (default 503) and an optional body;
 * - nonJson: an HTML page with status 200;
 * - wrongType: the normal reply with every number and truth value turned into text
 *   (and a numeric top-level `code` text turned into a number);
 * - redirect: a 3xx (default 302) to `location`;
 * - delay: the request is held `ms` milliseconds before it is carried out (a save is
 *   stored only then), so its answer comes that late (combines with the others);
 * - hold: the request is held before it is carried out until a test releases the
 *   hold's `name` (combines with the others, like a delay of its own length);
 * - reply: a canned reply with `status` (default 200) and `body`, in place of the normal one.
 */
export type FaultKind =
  'drop' | 'cut' | 'status' | 'nonJson' | 'wrongType' | 'redirect' | 'delay' | 'hold' | 'reply';

export interface Fault {
  kind: FaultKind;
  path?: string;
  server?: string;
  method?: string;
  times?: number;
  status?: number;
  body?: unknown;
  location?: string;
  ms?: number;
  /** The hold's name, by which a test releases the requests it holds. */
  name?: string;
}

/** What the switches do to one request. */
export interface FaultPlan {
  delayMs: number;
  /** The names of the holds the request waits for before it is carried out. */
  holds: string[];
  drop: boolean;
  /** Closes the connection halfway through the reply, after the request was carried out. */
  cut: boolean;
  /** Replaces or rewrites the normal reply. */
  rewrite?: (normal: () => Promise<Reply>) => Promise<Reply>;
}

const validKinds = new Set<FaultKind>([
  'drop',
  'cut',
  'status',
  'nonJson',
  'wrongType',
  'redirect',
  'delay',
  'hold',
  'reply',
]);

function validateFault(value: unknown): Fault {
  const fault = value as Fault;
  if (!fault || typeof fault !== 'object' || !validKinds.has(fault.kind)) {
    throw new Error(`a fault needs a kind, one of ${[...validKinds].join(', ')}`);
  }
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0)) {
    throw new Error('times must be a positive integer');
  }
  if (fault.kind === 'hold' && !(typeof fault.name === 'string' && fault.name !== '')) {
    throw new Error('a hold needs a name');
  }
  return { ...fault };
}

export class Faults {
  private active: Fault[] = [];

  add(fault: Fault): void {
    this.active.push(validateFault(fault));
  }

  list(): Fault[] {
    return this.active.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.active = [];
  }

  /** Takes one use of every switch that matches the request. */
  plan(exchange: Exchange): FaultPlan {
    const plan: FaultPlan = { delayMs: 0, holds: [], drop: false, cut: false };
    for (const fault of this.active.filter((candidate) => matches(candidate, exchange))) {
      if (fault.times !== undefined) fault.times -= 1;
      apply(fault, plan);
    }
    this.active = this.active.filter((fault) => fault.times === undefined || fault.times > 0);
    return plan;
  }
}

function matches(fault: Fault, exchange: Exchange): boolean {
  return (
    (!fault.path || fault.path === exchange.path) &&
    (!fault.server || fault.server === exchange.server) &&
    (!fault.method || fault.method.toUpperCase() === exchange.method)
  );
}

function apply(fault: Fault, plan: FaultPlan): void {
  switch (fault.kind) {
    case 'delay':
      plan.delayMs += fault.ms ?? 0;
      return;
    case 'hold':
      plan.holds.push(fault.name!);
      return;
    case 'drop':
      plan.drop = true;
      return;
    case 'cut':
      plan.cut = true;
      return;
    case 'status':
      plan.rewrite = async () => ({
        status: fault.status ?? 503,
        body: fault.body ?? { message: 'Service unavailable' },
      });
      return;
    case 'nonJson':
      plan.rewrite = async () =>
        html('<!doctype html><html><body><h1>Gateway error</h1></body></html>');
      return;
    case 'redirect':
      plan.rewrite = async () => ({
        status: fault.status ?? 302,
        body: '',
        contentType: 'text/plain',
        headers: { Location: fault.location ?? '/moved' },
      });
      return;
    case 'reply':
      plan.rewrite = async () => ({ status: fault.status ?? 200, body: fault.body ?? null });
      return;
    case 'wrongType':
      plan.rewrite = async (normal) => {
        const reply = await normal();
        return { ...reply, body: mistype(reply.body, true) };
      };
      return;
  }
}

/** Every number and truth value as text; a numeric top-level `code` as a number. */
export function mistype(value: unknown, top = false): unknown {
  if (
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    typeof value === 'boolean' ||
    isLosslessNumber(value)
  )
    return String(value);
  if (Array.isArray(value)) return value.map((item) => mistype(item));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) =>
      top && key === 'code' && typeof field === 'string' && /^\d+$/.test(field)
        ? [key, Number(field)]
        : [key, mistype(field)],
    ),
  );
}

export function dropConnection(response: ServerResponse): void {
  response.socket?.destroy();
}

/** A request held by a hold fault, as the control API lists it. */
export interface HeldRequest {
  name: string;
  server: string;
  method: string;
  path: string;
}

/**
 * The requests that hold faults keep waiting. A release lets every request
 * held under its name go on; one that arrives later is held again while its
 * fault lasts. A reset lets everything go, so no connection is left hanging;
 * the server then closes those connections without carrying the requests out.
 */
export class Holds {
  private waiting: { request: HeldRequest; release: () => void }[] = [];

  wait(name: string, exchange: Exchange): Promise<void> {
    const { server, method, path } = exchange;
    return new Promise((release) =>
      this.waiting.push({ request: { name, server, method, path }, release }),
    );
  }

  list(): HeldRequest[] {
    return this.waiting.map(({ request }) => ({ ...request }));
  }

  /** Lets the requests held under `name` go on (all of them when `name` is absent); says how many. */
  release(name?: string): number {
    const released = this.waiting.filter(
      (held) => name === undefined || held.request.name === name,
    );
    this.waiting = this.waiting.filter((held) => !released.includes(held));
    released.forEach((held) => held.release());
    return released.length;
  }
}
