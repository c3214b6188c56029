import { isLosslessNumber, stringify } from 'lossless-json';
import { ports } from '@/platform/ports';
import { CustomFileOutput, MultiOutput, type LogOutput } from './custom_log_file_output';
import { maskSecrets, maskSecretsInText } from './masking';

/**
 * The debug log: one file, "debuglog.log", in the temporary directory, which
 * is exported to a file named after the device and uploaded to the service.
 * Entries are dropped until the log is opened in the current context.
 */
const logFileName = 'debuglog.log';
const exportHeader = 'Current session logs:\n';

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

export class LogUtil {
  /** Opens the log (a new logger appending to "debuglog.log") and returns the file. */
  static async initLogFile(): Promise<string> {
    const file = await logFilePath();
    const output = LogUtil.logOutput(file);
    const logger = new Logger(new MyFilter(), LogUtil.logPrinter(), output);
    await output.init();
    appLogger = logger;
    return file;
  }

  /**
   * Moves the log into a new export file headed "Current session logs:",
   * starts a fresh log and returns the export file. Exports run one at a
   * time; each takes the log away by renaming it, so an entry written during
   * an export lands in the fresh log, and every entry in exactly one export.
   * The export is assembled under a name no upload picks up and gets its
   * final name only when complete. Fails, making nothing, when there is no log.
   */
  static exportLog(): Promise<string> {
    const run = exportsDone.then(exportOnce, exportOnce);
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

async function exportOnce(): Promise<string> {
  const files = ports().files;
  const directory = await files.directory('temporary');
  const deviceId = (await ports().device.deviceId()).replace(/[^A-Za-z0-9_-]/g, '');
  const target = await freeExportPath(directory, deviceId);
  const staging = `${directory}/debuglog-export-${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
  await files.rename(`${directory}/${logFileName}`, staging);
  await LogUtil.initLogFile();
  const content = await files.read(staging);
  const header = new TextEncoder().encode(exportHeader);
  const exported = new Uint8Array(header.length + content.length);
  exported.set(header);
  exported.set(content, header.length);
  await files.write(staging, exported);
  await files.rename(staging, target);
  return target;
}

/** The export file's path for now; two exports within one second wait for the next. */
async function freeExportPath(directory: string, deviceId: string): Promise<string> {
  for (;;) {
    const now = new Date();
    const path = `${directory}/${deviceId}-PARENTDEBUGLOG-${fileTimeStamp(now)}.txt`;
    if (!(await ports().files.exists(path))) return path;
    await new Promise((resolve) => setTimeout(resolve, 1000 - now.getMilliseconds()));
  }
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
