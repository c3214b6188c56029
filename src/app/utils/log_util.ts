import { isLosslessNumber, stringify } from 'lossless-json';
import { concatBytes } from '@/platform/files/file_queue';
import { ports } from '@/platform/ports';
import {
  CustomFileOutput,
  HeldOutput,
  MultiOutput,
  type LogOutput,
} from './custom_log_file_output';
import { MaskedText, maskSecrets, maskSecretsInText } from './masking';

/**
 * The debug log: one file, "debuglog.log", in the temporary directory, which
 * is exported to a file named after the device and uploaded to the service.
 * Entries are dropped until the log is opened in the current context.
 */
const logFileName = 'debuglog.log';
const exportHeaderBytes = new TextEncoder().encode('Current session logs:\n');
/** Exports are assembled under this name, which no upload run picks up, stamped with `Date.now()`. */
const stagingPrefix = 'debuglog-export-';
const stagingName = /^debuglog-export-(\d+)-\w*\.part$/;
const abandonedAfterMs = 60_000;
/** Part of every export file's name; the upload run picks files up by it. */
export const exportedLogMarker = 'PARENTDEBUGLOG';

export interface LogEvent {
  message: unknown;
  time: Date;
}

/** Lets every entry through. */
export class MyFilter {
  shouldLog(_event: LogEvent): boolean {
    return true;
  }
}

/**
 * Prints an entry as a time line, then the message's own lines: no level,
 * colours, symbols, frames, stack traces or wrapping.
 */
export class LogPrinter {
  /** When the context's first printer was built; the time lines count from here. */
  private static startedAt?: number;

  readonly methodCount = 0;
  readonly errorMethodCount = 0;
  readonly lineLength = 120;
  readonly colors = false;
  readonly printEmojis = false;
  readonly printTime = true;
  readonly noBoxingByDefault = true;

  constructor() {
    LogPrinter.startedAt ??= performance.now();
  }

  log(event: LogEvent): string[] {
    const elapsed = performance.now() - (LogPrinter.startedAt ?? 0);
    return [
      `${clockTime(event.time)} (+${elapsedTime(elapsed)})`,
      ...messageText(event.message).split('\n'),
    ];
  }
}

export class Logger {
  constructor(
    readonly filter: MyFilter,
    readonly printer: LogPrinter,
    readonly output: LogOutput,
  ) {}

  /** Writes one entry at debug level. */
  d(message: unknown): void {
    try {
      const event = { message, time: new Date() };
      if (this.filter.shouldLog(event)) this.output.output({ lines: this.printer.log(event) });
    } catch (error) {
      console.error('debug log entry lost', error);
    }
  }
}

/** The context's logger; absent until the log is opened here. */
export let appLogger: Logger | undefined;

let exportsDone: Promise<unknown> = Promise.resolve();

/** A log file made ready for appending, not yet the context's log. */
export interface OpenedLogFile {
  file: string;
  output: LogOutput;
}

export class LogUtil {
  /** Opens the log (a new logger appending to "debuglog.log") and returns the file; logging starts here. */
  static async initLogFile(): Promise<string> {
    const { file, output } = await LogUtil.openLogFile();
    appLogger = new Logger(new MyFilter(), LogUtil.logPrinter(), output);
    return file;
  }

  /**
   * Start-up's way of opening the log: logging starts at once, while the file
   * that start-up began opening earlier is still opening. Entries are held in
   * order until it is open and dropped if it cannot be opened, as with no log;
   * an export waits for it.
   */
  static startLogFile(opening: Promise<OpenedLogFile>): void {
    const output = new HeldOutput(opening.then(({ output }) => output));
    appLogger = new Logger(new MyFilter(), LogUtil.logPrinter(), output);
    exportsDone = exportsDone.then(() => output.opened);
  }

  /** Makes the log file ready for appending; entries stay dropped until it becomes the log. */
  static async openLogFile(): Promise<OpenedLogFile> {
    const file = await logFilePath();
    const output = LogUtil.logOutput(file);
    await output.init();
    return { file, output };
  }

  /**
   * Moves the log into a new export file headed "Current session logs:",
   * starts a fresh log and returns the export file. Exports run one at a
   * time (across contexts too, where the browser allows); each takes the log
   * away by renaming it, so an entry written during an export lands in the
   * fresh log, and every entry in exactly one export.
   * The export is assembled under a name no upload picks up and gets its
   * final name only when complete; what an earlier export left unfinished is
   * finished first. Fails when there is no log.
   */
  static exportLog(): Promise<string> {
    const run = exportsDone.then(exportTakingTurns, exportTakingTurns);
    exportsDone = run.catch(() => undefined);
    return run;
  }

  static logPrinter(): LogPrinter {
    return new LogPrinter();
  }

  static logOutput(file: string): LogOutput {
    return new MultiOutput([new CustomFileOutput(file, false, 'utf-8')]);
  }
}

/** Writes one debug-log entry: a text, or a map written as indented JSON. */
export function log(message: string | object): void {
  appLogger?.d(message);
}

/**
 * The page and the push worker write the same log file. Where the browser
 * offers a lock shared by both, their exports take turns as well, so neither
 * finds the log taken away by the other's export.
 */
async function exportTakingTurns(): Promise<string> {
  const locks: LockManager | undefined =
    typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? await locks.request('debuglog-export', exportOnce) : exportOnce();
}

async function exportOnce(): Promise<string> {
  const files = ports().files;
  const directory = await files.directory('temporary');
  const deviceId = (await ports().device.deviceId()).replace(/[^A-Za-z0-9_-]/g, '');
  await finishAbandonedExports(directory, deviceId);
  const staging = `${directory}/${stagingPrefix}${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
  await files.rename(`${directory}/${logFileName}`, staging);
  await LogUtil.initLogFile();
  return finishExport(staging, directory, deviceId);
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
 * Gives the export its name for the current second. The rename never replaces
 * a file, so when another context's export took that name in the same second,
 * this one waits for the next.
 */
async function publishExport(
  staging: string,
  directory: string,
  deviceId: string,
): Promise<string> {
  const files = ports().files;
  for (;;) {
    const now = new Date();
    const target = `${directory}/${deviceId}-${exportedLogMarker}-${fileTimeStamp(now)}.txt`;
    try {
      await files.rename(staging, target);
      return target;
    } catch (error) {
      if (!(await files.exists(target))) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 1000 - now.getMilliseconds()));
  }
}

/**
 * Finishes the staging files that earlier exports left behind when they
 * failed or were cut off, so that their entries are uploaded too. A running
 * export, here or in the other context, holds its staging file for moments
 * only, so a file is left behind once its time stamp is a minute away from now.
 */
async function finishAbandonedExports(directory: string, deviceId: string): Promise<void> {
  for (const name of await ports().files.list(directory)) {
    const stamp = stagingName.exec(name)?.[1];
    if (stamp === undefined || Math.abs(Date.now() - Number(stamp)) < abandonedAfterMs) continue;
    try {
      await finishExport(`${directory}/${name}`, directory, deviceId);
    } catch (error) {
      log(`Finishing the left-over log export ${name} failed: ${String(error)}`);
    }
  }
}

function startsWith(bytes: Uint8Array, prefix: Uint8Array): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);
}

async function logFilePath(): Promise<string> {
  return `${await ports().files.directory('temporary')}/${logFileName}`;
}

const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

function clockTime(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

function elapsedTime(milliseconds: number): string {
  const micros = Math.max(0, Math.round(milliseconds * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(micros % 1_000_000, 6)}`;
}

function fileTimeStamp(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}${pad(time.getMonth() + 1)}${pad(time.getDate())}` +
    `${pad(time.getHours())}${pad(time.getMinutes())}${pad(time.getSeconds())}`
  );
}

/** The message as text, with every secret masked. */
function messageText(message: unknown): string {
  if (message instanceof MaskedText) return message.text;
  const text = isJsonMessage(message)
    ? (stringify(maskSecrets(toEncodable(message, new Set())), undefined, 2) ?? 'null')
    : String(message);
  return maskSecretsInText(text);
}

/** Maps, lists and plain records are written as JSON; anything else by its text form. */
function isJsonMessage(message: unknown): message is object {
  return (
    typeof message === 'object' &&
    message !== null &&
    (Array.isArray(message) ||
      message instanceof Map ||
      message instanceof Set ||
      'toJSON' in message ||
      message.toString === Object.prototype.toString)
  );
}

/** A JSON-shaped copy: values JSON cannot hold become their text form. */
function toEncodable(value: unknown, ancestors: Set<object>): unknown {
  if (value === undefined) return null;
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
  ) {
    return value;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value !== 'object') return String(value);
  if (isLosslessNumber(value)) return value;
  if (ancestors.has(value)) return '[Circular]';
  if (!isJsonMessage(value)) return String(value);
  ancestors.add(value);
  try {
    if (Array.isArray(value) || value instanceof Set)
      return [...value].map((item) => toEncodable(item, ancestors));
    if ('toJSON' in value && typeof value.toJSON === 'function')
      return toEncodable(value.toJSON(), ancestors);
    const entries = value instanceof Map ? [...value] : Object.entries(value);
    return Object.fromEntries(
      entries.map(([key, field]) => [String(key), toEncodable(field, ancestors)]),
    );
  } finally {
    ancestors.delete(value);
  }
}
