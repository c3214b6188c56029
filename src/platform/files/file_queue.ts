/**
 * Runs file operations one after another per path, in call order, so that an
 * append made while another operation on the same file is pending is never
 * lost or reordered. Appends that queue up behind a running operation are
 * merged into one write: a burst of log entries costs one storage write, not
 * one per entry, and still lands in the order it was made.
 */
export class FileQueue {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly waitingAppends = new Map<string, AppendBatch>();

  /** Runs `task` once every earlier operation on any of `paths` has settled. */
  run<T>(paths: string[], task: () => Promise<T>): Promise<T> {
    for (const path of paths) this.waitingAppends.delete(path);
    const before = paths.map((path) => this.tails.get(path));
    const result = Promise.all(before.map((tail) => tail?.catch(() => undefined))).then(task);
    const tail = result.catch(() => undefined);
    for (const path of paths) this.tails.set(path, tail);
    void tail.then(() => {
      for (const path of paths) if (this.tails.get(path) === tail) this.tails.delete(path);
    });
    return result;
  }

  /** Queues `bytes` for `write`, joined with the appends that wait beside it. */
  append(
    path: string,
    bytes: Uint8Array,
    write: (path: string, bytes: Uint8Array) => Promise<void>,
  ): Promise<void> {
    const waiting = this.waitingAppends.get(path);
    if (waiting) {
      waiting.parts.push(bytes);
      return waiting.done;
    }
    const batch: AppendBatch = { parts: [bytes], done: Promise.resolve() };
    batch.done = this.run([path], () => {
      // Once the write starts, later appends form the next batch.
      if (this.waitingAppends.get(path) === batch) this.waitingAppends.delete(path);
      return write(path, concatBytes(batch.parts));
    });
    this.waitingAppends.set(path, batch);
    return batch.done;
  }
}

interface AppendBatch {
  parts: Uint8Array[];
  done: Promise<void>;
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1 && parts[0]) return parts[0];
  let length = 0;
  for (const part of parts) length += part.length;
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

const encoder = new TextEncoder();

export function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? encoder.encode(data) : data;
}

export function notFound(path: string): Error {
  return new Error(`File does not exist: ${path}`);
}

export function alreadyExists(path: string): Error {
  return new Error(`File already exists: ${path}`);
}
