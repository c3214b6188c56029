import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts, type FakePorts } from '@/platform/fake_ports';
import type { FakeFiles } from '@/platform/files/files.fake';

let fakes: FakePorts;
const stepFailed = new Error('step failed');

/** A lock manager shared by every module copy, as the browser's is by the page and its workers. */
function installSharedLock() {
  let held: Promise<unknown> = Promise.resolve();
  const request = (_name: string, task: () => Promise<unknown>) => {
    const run = held.then(task, task);
    held = run.catch(() => undefined);
    return run;
  };
  vi.stubGlobal('navigator', { locks: { request } });
}

/** A fresh copy of the logger module, as in a context that just started. */
async function freshLog() {
  vi.resetModules();
  (await import('@/platform/ports')).wirePorts(fakes);
  return import('./log_util');
}

const logText = () => fakes.files.text('/temporary/debuglog.log');
const entries = (text = logText() ?? '') =>
  text.split('\n').filter((line) => !/^\d\d:\d\d:\d\d\.\d{3} \(/.test(line));

beforeEach(() => {
  fakes = createFakePorts({ deviceId: 'ab/12:C_d-9' });
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 14, 3, 5, 509));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('debug log entries', () => {
  it('writes a time line with the time since the first printer, then the message lines', async () => {
    const { LogUtil, log } = await freshLog();
    await LogUtil.initLogFile();
    vi.advanceTimersByTime(1500);
    log('first part\nsecond part');
    await vi.waitFor(() =>
      expect(logText()).toBe('14:03:07.009 (+0:00:01.500000)\nfirst part\nsecond part\n'),
    );
  });

  it('writes maps as JSON indented by two spaces, with unrepresentable values as text', async () => {
    const { LogUtil, log } = await freshLog();
    await LogUtil.initLogFile();
    log({ code: '100' });
    log({ list: [1, undefined], when: Symbol('x'), nested: new Map([[1, 12345678901234567890n]]) });
    await vi.waitFor(() =>
      expect(entries()).toEqual([
        '{',
        '  "code": "100"',
        '}',
        '{',
        '  "list": [',
        '    1,',
        '    null',
        '  ],',
        '  "when": "Symbol(x)",',
        '  "nested": {',
        '    "1": 12345678901234567890',
        '  }',
        '}',
        '',
      ]),
    );
  });

  it.each([
    [
      'a nested password',
      { user: { email: 'a@b.c', password: 'pw' } },
      ['"email": "a@b.c"', '"password": "***"'],
    ],
    [
      'a one-time code inside formData',
      { formData: '{"otp":"1234","msisdn":"92300"}' },
      ['\\"otp\\":\\"***\\"'],
    ],
    [
      'the push token',
      { fcm_token: 'tok', pushToken: 'tok' },
      ['"fcm_token": "***"', '"pushToken": "***"'],
    ],
    [
      'an authorisation header in text',
      '{Authorization: Basic c2FuZDpib3g=, accept: */*}',
      ['{Authorization: ***, accept: */*}'],
    ],
    [
      'a query field in text',
      'GET https://x/api?pKey=tok&user=a',
      ['GET https://x/api?pKey=***&user=a'],
    ],
  ])('masks %s', async (_case, message, expected) => {
    const { LogUtil, log } = await freshLog();
    await LogUtil.initLogFile();
    log(message);
    await vi.waitFor(() => expect(logText()).toContain(expected[0]));
    for (const part of expected) expect(logText()).toContain(part);
    expect(logText()).not.toMatch(/pw|tok[^e]|1234|c2Fu/);
  });

  it('drops entries while no log is open and never fails the caller', async () => {
    const { LogUtil, log } = await freshLog();
    log('too early');
    await LogUtil.initLogFile();
    fakes.files.failWrites = true;
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => log('lost')).not.toThrow();
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
    expect(logText()).toBe('');
  });
});

describe("start-up's log, opened while entries are already made", () => {
  /** A log file whose opening finishes when the test says so. */
  async function openingLog(opens: boolean) {
    const module = await freshLog();
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    const opening = gate.then(() =>
      opens ? module.LogUtil.openLogFile() : Promise.reject(stepFailed),
    );
    module.LogUtil.startLogFile(opening);
    return { ...module, finish };
  }

  it('writes the entries made before the file was open first, in order, then the later ones', async () => {
    const { LogUtil, log, finish } = await openingLog(true);
    log('one');
    log('two');
    const exported = LogUtil.exportLog();
    finish();
    log('three');
    // The export waits for the file, so it carries every entry made before it.
    expect(entries(fakes.files.text(await exported))).toEqual([
      'Current session logs:',
      'one',
      'two',
      'three',
      '',
    ]);
  });

  it('drops every entry when the file cannot be opened, as with no log', async () => {
    const consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { log, finish } = await openingLog(false);
    log('held');
    finish();
    await vi.waitFor(() => expect(consoleWarn).toHaveBeenCalled());
    log('after');
    expect(await fakes.files.list('/temporary')).toEqual([]);
  });
});

describe('debug log export', () => {
  it('moves the entries into a file named by device and time, and starts a fresh log', async () => {
    const { LogUtil, log } = await freshLog();
    await LogUtil.initLogFile();
    log('one');
    log('two');
    const exported = await LogUtil.exportLog();
    expect(exported).toBe('/temporary/ab12C_d-9-PARENTDEBUGLOG-20260305140305.txt');
    const content = fakes.files.text(exported) ?? '';
    expect(content.split('\n')[0]).toBe('Current session logs:');
    expect(entries(content)).toEqual(['Current session logs:', 'one', 'two', '']);
    expect(logText()).toBe('');
    log('three');
    await vi.waitFor(() => expect(entries()).toEqual(['three', '']));
    expect(await fakes.files.list('/temporary')).toEqual([
      'debuglog.log',
      'ab12C_d-9-PARENTDEBUGLOG-20260305140305.txt',
    ]);
  });

  it('keeps each entry in exactly one file when exports overlap', async () => {
    const { LogUtil, log } = await freshLog();
    await LogUtil.initLogFile();
    log('a');
    const first = LogUtil.exportLog();
    log('b');
    const second = LogUtil.exportLog();
    log('c');
    const both = Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(1000);
    const [firstFile, secondFile] = await both;
    expect(firstFile).not.toBe(secondFile);
    const written = [firstFile, secondFile].flatMap((file) => entries(fakes.files.text(file)));
    const all = [...written, ...entries()].filter((line) => /^[abc]$/.test(line));
    expect(all.sort()).toEqual(['a', 'b', 'c']);
    expect(secondFile).toMatch(/-PARENTDEBUGLOG-\d{14}\.txt$/);
  });

  const exportFiles = async () =>
    (await fakes.files.list('/temporary')).filter((name) => name.includes('PARENTDEBUGLOG'));
  const stagingFiles = async () =>
    (await fakes.files.list('/temporary')).filter((name) => name.endsWith('.part'));
  /** Each export file's lines without time lines and blanks, sorted by content. */
  const exportContents = async () =>
    (await exportFiles())
      .map((name) => entries(fakes.files.text(`/temporary/${name}`)).filter(Boolean))
      .sort((a, b) => String(a).localeCompare(String(b)));

  it.each([
    ['reading it', (files: FakeFiles) => vi.spyOn(files, 'read').mockRejectedValueOnce(stepFailed)],
    [
      'writing it',
      (files: FakeFiles) => vi.spyOn(files, 'write').mockRejectedValueOnce(stepFailed),
    ],
    [
      'naming it',
      (files: FakeFiles) => {
        const rename = files.rename.bind(files);
        vi.spyOn(files, 'rename').mockImplementationOnce(rename).mockRejectedValueOnce(stepFailed);
      },
    ],
  ])(
    'finishes an export that failed at %s once it is a minute old, heading it once',
    async (_step, failStep) => {
      const { LogUtil, log } = await freshLog();
      await LogUtil.initLogFile();
      log('a');
      failStep(fakes.files);
      await expect(LogUtil.exportLog()).rejects.toBe(stepFailed);
      expect(await stagingFiles()).toHaveLength(1);

      // Within the minute the staging file may still be another context's export in progress.
      log('b');
      vi.advanceTimersByTime(30_000);
      await LogUtil.exportLog();
      expect(await stagingFiles()).toHaveLength(1);

      log('c');
      vi.advanceTimersByTime(31_000);
      const last = LogUtil.exportLog();
      await vi.advanceTimersByTimeAsync(1000);
      await last;
      expect(await stagingFiles()).toEqual([]);
      expect(await exportContents()).toEqual([
        ['Current session logs:', 'a'],
        ['Current session logs:', 'b'],
        ['Current session logs:', 'c'],
      ]);
    },
  );

  it('lets the page and the push worker both export in the same second', async () => {
    installSharedLock();
    const page = await freshLog();
    await page.LogUtil.initLogFile();
    page.log('page one');
    const worker = await freshLog();
    const both = Promise.all([page.LogUtil.exportLog(), worker.LogUtil.exportLog()]);
    page.log('page two');
    await vi.advanceTimersByTimeAsync(1000);
    const [pageFile, workerFile] = await both;
    expect(pageFile).toMatch(/-PARENTDEBUGLOG-20260305140305\.txt$/);
    expect(workerFile).toMatch(/-PARENTDEBUGLOG-20260305140306\.txt$/);
    const exported = (await exportContents()).flat().filter((line) => line.startsWith('page'));
    expect([...exported, ...entries().filter(Boolean)].sort()).toEqual(['page one', 'page two']);
  });

  it('fails when there is no log file, making no export and opening no log', async () => {
    const { LogUtil, log } = await freshLog();
    await expect(LogUtil.exportLog()).rejects.toThrow(/does not exist/);
    expect(await fakes.files.list('/temporary')).toEqual([]);
    log('dropped');
    expect(await fakes.files.list('/temporary')).toEqual([]);
  });
});
