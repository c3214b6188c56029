import { ports } from '@/platform/ports';
import {
  CustomFileOutput,
  HeldOutput,
  MultiOutput,
  type LogOutput,
} from './custom_log_file_output';
import { LogExports } from './log_export';
import { LogPrinter, type LogEvent } from './log_printer';

/**
 * The debug log: one file, "debuglog.log", in the temporary directory, which
 * is exported to a file named after the device and uploaded to the service.
 * Entries are dropped until the log is opened in the current context.
 */
const logFileName = 'debuglog.log';

/** Lets every entry through. */
export class MyFilter {
  shouldLog(_event: LogEvent): boolean {
    return true;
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

const logExports = new LogExports({
  fileName: logFileName,
  reopen: () => LogUtil.initLogFile(),
  report: (message) => log(message),
});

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
    logExports.waitFor(output.opened);
  }

  /** Makes the log file ready for appending; entries stay dropped until it becomes the log. */
  static async openLogFile(): Promise<OpenedLogFile> {
    const file = `${await ports().files.directory('temporary')}/${logFileName}`;
    const output = LogUtil.logOutput(file);
    await output.init();
    return { file, output };
  }

  /**
   * Moves the log into a new export file headed "Current session logs:",
   * starts a fresh log and returns the export file. Fails when there is no log.
   */
  static exportLog(): Promise<string> {
    return logExports.run();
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
