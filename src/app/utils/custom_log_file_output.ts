import { ports, type FilesPort } from '@/platform/ports';

/** One printed log entry: its lines, without line ends. */
export interface OutputEvent {
  lines: string[];
}

export interface LogOutput {
  init(): Promise<void>;
  output(event: OutputEvent): void;
}

/**
 * Appends each entry to the log file. Writes are handed to the file port in
 * call order, which keeps them in that order and costs one append whatever
 * the file's size; an entry that fails to be written is reported on the
 * console and lost, so logging never fails the code that logs.
 */
export class CustomFileOutput implements LogOutput {
  private sink?: FilesPort;

  constructor(
    readonly file: string,
    readonly overrideExisting = false,
    readonly encoding = 'utf-8',
  ) {}

  /** Opens the file for appending, creating it when it does not exist. */
  async init(): Promise<void> {
    const files = ports().files;
    await (this.overrideExisting ? files.write(this.file, '') : files.append(this.file, ''));
    this.sink = files;
  }

  output(event: OutputEvent): void {
    if (!this.sink) return;
    this.sink.append(this.file, `${event.lines.join('\n')}\n`).catch((error: unknown) => {
      console.error('debug log entry lost', error);
    });
  }
}

/**
 * Stands for an output that is still opening: holds entries in call order
 * and hands them on once it is open; drops them, and every later one, when
 * it cannot be opened.
 */
export class HeldOutput implements LogOutput {
  private held: OutputEvent[] | undefined = [];
  private target: LogOutput | undefined;
  /** Settles once the held entries have been handed on or dropped. */
  readonly opened: Promise<void>;

  constructor(opening: Promise<LogOutput>) {
    this.opened = opening.then(
      (target) => {
        this.target = target;
        this.held?.forEach((event) => target.output(event));
        this.held = undefined;
      },
      (error: unknown) => {
        this.held = undefined;
        console.warn('debug log not opened', error);
      },
    );
  }

  async init(): Promise<void> {
    await this.opened;
  }

  output(event: OutputEvent): void {
    if (this.target) this.target.output(event);
    else this.held?.push(event);
  }
}

/** Hands every entry to each of its outputs in turn. */
export class MultiOutput implements LogOutput {
  constructor(readonly outputs: LogOutput[]) {}

  async init(): Promise<void> {
    for (const output of this.outputs) await output.init();
  }

  output(event: OutputEvent): void {
    for (const output of this.outputs) output.output(event);
  }
}
