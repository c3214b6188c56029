import { concatBytes } from '@/platform/files/file_queue';
import { ports } from '@/platform/ports';
import { localTimeStamp } from './local_time';

/** Part of every export file's name; the upload run picks files up by it. */
export const exportedLogMarker = 'PARENTDEBUGLOG';

const exportHeaderBytes = new TextEncoder().encode('Current session logs:\n');
/** Exports are assembled under this name, which no upload run picks up, stamped with `Date.now()`. */
const stagingPrefix = 'debuglog-export-';
const stagingName = /^debuglog-export-(\d+)-\w*\.part$/;
const abandonedAfterMs = 60_000;

/** What an export needs of the log it moves away. */
export interface ExportedLog {
  /** The log file's name in the temporary directory. */
  readonly fileName: string;
  /** Opens a fresh log in place of the one taken away. */
  reopen(): Promise<unknown>;
  /** Writes an entry to the log. */
  report(message: string): void;
}

/**
 * Moves the log into export files, one export at a time (across contexts
 * too, where the browser allows). Each export takes the log away by renaming
 * it, so an entry written during an export lands in the fresh log, and every
 * entry in exactly one export. The export is assembled under a name no upload
 * picks up and gets its final name only when complete; what an earlier export
 * left unfinished is finished first.
 */
export class LogExports {
  private done: Promise<unknown> = Promise.resolve();

  constructor(private readonly log: ExportedLog) {}

  /** Makes the exports after this call wait for `step` as well. */
  waitFor(step: Promise<unknown>): void {
    this.done = this.done.then(() => step);
  }

  /** Exports the log and returns the export file; fails when there is no log. */
  run(): Promise<string> {
    const exportTakingTurns = () => this.takingTurns();
    const run = this.done.then(exportTakingTurns, exportTakingTurns);
    this.done = run.catch(() => undefined);
    return run;
  }

  /**
   * The page and the push worker write the same log file. Where the browser
   * offers a lock shared by both, their exports take turns as well, so neither
   * finds the log taken away by the other's export.
   */
  private async takingTurns(): Promise<string> {
    const locks: LockManager | undefined =
      typeof navigator === 'undefined' ? undefined : navigator.locks;
    const exportOnce = () => this.exportOnce();
    return locks ? await locks.request('debuglog-export', exportOnce) : exportOnce();
  }

  private async exportOnce(): Promise<string> {
    const files = ports().files;
    const directory = await files.directory('temporary');
    const deviceId = (await ports().device.deviceId()).replace(/[^A-Za-z0-9_-]/g, '');
    await this.finishAbandonedExports(directory, deviceId);
    const staging = `${directory}/${stagingPrefix}${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
    await files.rename(`${directory}/${this.log.fileName}`, staging);
    await this.log.reopen();
    return finishExport(staging, directory, deviceId);
  }

  /**
   * Finishes the staging files that earlier exports left behind when they
   * failed or were cut off, so that their entries are uploaded too. A running
   * export, here or in the other context, holds its staging file for moments
   * only, so a file is left behind once its time stamp is a minute away from now.
   */
  private async finishAbandonedExports(directory: string, deviceId: string): Promise<void> {
    for (const name of await ports().files.list(directory)) {
      const stamp = stagingName.exec(name)?.[1];
      if (stamp === undefined || Math.abs(Date.now() - Number(stamp)) < abandonedAfterMs) continue;
      try {
        await finishExport(`${directory}/${name}`, directory, deviceId);
      } catch (error) {
        this.log.report(`Finishing the left-over log export ${name} failed: ${String(error)}`);
      }
    }
  }
}

/**
 * Turns a staging file into an export file. The file holds either the log as
 * it was taken away or, when only the final rename failed, the whole export.
 */
async function finishExport(staging: string, directory: string, deviceId: string): Promise<string> {
  const files = ports().files;
  const content = await files.read(staging);
  if (!startsWith(content, exportHeaderBytes)) {
    await files.write(staging, concatBytes([exportHeaderBytes, content]));
  }
  return publishExport(staging, directory, deviceId);
}

/**
 * Gives the export its name for the current second of local time. The rename
 * never replaces a file, so when another context's export took that name in
 * the same second, this one waits for the next.
 */
async function publishExport(
  staging: string,
  directory: string,
  deviceId: string,
): Promise<string> {
  const files = ports().files;
  for (;;) {
    const now = new Date();
    const target = `${directory}/${deviceId}-${exportedLogMarker}-${localTimeStamp(now)}.txt`;
    try {
      await files.rename(staging, target);
      return target;
    } catch (error) {
      if (!(await files.exists(target))) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 1000 - now.getMilliseconds()));
  }
}

function startsWith(bytes: Uint8Array, prefix: Uint8Array): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);
}
