import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts, type FakePorts } from '@/platform/fake_ports';
import type { FakeFiles } from '@/platform/files/files.fake';
import { decodeJson } from '@/app/data/network/json_codec';

let fakes: FakePorts;
/**
 * One shared instance, so that `rejects.toBe` can check that the very same error reaches the
 * caller.
 */
const stepFailed = new Error('step failed');

/** A lock manager shared by every module copy, as the browser's is by the page and its workers. */
function installSharedLock() {
  // The tail of a queue: each request starts once the one before it has settled. The lock name is
  // ignored, so all requests wait for one another.
  let held: Promise<unknown> = Promise.resolve();
  const request = (_name: string, task: () => Promise<unknown>) => {
    // The task is passed as both handlers so that it runs whether the previous holder succeeded or
    // failed.
    const run = held.then(task, task);
    // The queue keeps a version that cannot reject, while the caller gets `run` and sees its own
    // task's failure.
    held = run.catch(() => undefined);
    return run;
  };
  vi.stubGlobal('navigator', { locks: { request } });
}

/** A fresh copy of the logger module, as in a context that just started. */
async function freshLog() {
  // The ports module is imported after the reset too, so that `wirePorts` acts on the copy that
  // the logger loaded next will share.
  vi.resetModules();
  (await import('@/platform/ports')).wirePorts(fakes);
  return import('./log_util');
}

const logText = () => fakes.files.text('/temporary/debuglog.log');
/**
 * Drops the time lines, which look like "14:03:07.009 (". Text ending in a line end splits into a
 * last empty string, which is why the expected lists end in ''.
 */
const entries = (text = logText() ?? '') =>
  text.split('\n').filter((line) => !/^\d\d:\d\d:\d\d\.\d{3} \(/.test(line));

beforeEach(() => {
  // The "/" and ":" in this id must not reach a file name; the export tests expect `ab12C_d-9`.
  fakes = createFakePorts({ deviceId: 'ab/12:C_d-9' });
  vi.useFakeTimers();
  // 5 March 2026, 14:03:05.509 local time, as months count from zero. The expected time lines and
  // export names follow from it.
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
    // 14:03:05.509 plus 1,500 ms is 14:03:07.009, and the elapsed part is written with six
    // decimals: 1.500000.
    vi.advanceTimersByTime(1500);
    log('first part\nsecond part');
    await vi.waitFor(() =>
      expect(logText()).toBe('14:03:07.009 (+0:00:01.500000)\nfirst part\nsecond part\n'),
    );
  });

  // Minutes and seconds are padded to two digits but hours are not, and hours run on past a day:
  // 30 hours and 1 ms is `30:00:00.001000`.
  it.each([
    [59_999, '0:00:59.999000'],
    [3_600_000, '1:00:00.000000'],
    [3 * 3_600_000 + 25 * 60_000 + 7_250, '3:25:07.250000'],
    [30 * 3_600_000 + 1, '30:00:00.001000'],
  ])('writes %i ms since the start as +%s', async (elapsed, text) => {
    const { LogUtil, log } = await freshLog();
    await LogUtil.initLogFile();
    vi.advanceTimersByTime(elapsed);
    log('later');
    await vi.waitFor(() => expect(logText()).toContain(`(+${text})\nlater\n`));
  });

  it('writes maps as JSON indented by two spaces, with unrepresentable values as text', async () => {
    const { LogUtil, log } = await freshLog();
    await LogUtil.initLogFile();
    log({ code: '100' });
    // Plain `JSON.stringify` would throw on the bigint, leave out the symbol and print the map as
    // `{}`. The bigint is above 2^53, so passing it through a number would change its last digits.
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

  // Each entry is one the app writes or could write; none may show its secrets.
  it.each<[string, unknown, string[]]>([
    [
      'a sign-in form body, URL-encoded, with blanks in the password',
      'Body: formData=%7B%22email%22%3A%22p%40x.com%22%2C%22password%22%3A%22Se%20cret%201%22%7D',
      ['Se cret 1', 'Se%20cret%201', 'cret'],
    ],
    [
      'a failure echoing the encoded change-password form',
      'AxiosError: Network Error, data: userName=p%40x.com&oldPassword=b2xkIHB3&password=bmV3IHB3',
      ['b2xkIHB3', 'bmV3IHB3'],
    ],
    [
      'a push token twice URL-encoded in an address',
      'http://h/secure/parent/device/info?userName=u&next=%2Finfo%3FpKey%3Dtok-2x-enc',
      ['tok-2x-enc'],
    ],
    [
      'a query field whose name is encoded',
      'Response: 200 http://h/secure/parent/device/info?userName=u&p%4Bey=tok-name-enc {"code":"100"}',
      ['tok-name-enc'],
    ],
    [
      'JSON text two levels deep, as a map',
      { formData: JSON.stringify({ user: JSON.stringify({ password: 'deep secret' }) }) },
      ['deep secret', 'deep'],
    ],
    [
      'JSON text two levels deep, as text',
      `Body: ${JSON.stringify({ formData: JSON.stringify({ user: JSON.stringify({ otp: '7781' }) }) })}`,
      ['7781'],
    ],
    [
      'a password with blanks in a printed query map',
      '{userName: p@x.com, password: correct horse battery, resellerId: rookmere}',
      ['correct', 'horse', 'battery'],
    ],
    [
      'a form password with blanks',
      'password=correct horse battery&userName=p@x.com',
      ['correct', 'horse', 'battery'],
    ],
    [
      'the field names of other screens and of the push layer',
      {
        newPassword: 'n3w pass',
        confirm_password: 'n3w pass',
        fcmToken: 'fcm-abc',
        token: 'tok-xyz',
        fcm_token: 'fcm-pref',
        pushToken: 'push-tok',
      },
      ['n3w', 'fcm-abc', 'tok-xyz', 'fcm-pref', 'push-tok'],
    ],
    [
      'names in other cases',
      'PASSWORD: Hunter 2; OTP=5566; Pkey=pk-case',
      ['Hunter', '5566', 'pk-case'],
    ],
    ['a single-quoted value', "change refused for oldPassword='old pw' by the service", ['old pw']],
    [
      'a reply that echoes the password back',
      'Response: 200 http://h/secure/user/signin {"code":"301","user":{"Password":"Echoed Secret"}}',
      ['Echoed Secret', 'Echoed'],
    ],
    ['a numeric one-time code', { msisdn: '923001234567', otp: 4321 }, ['4321']],
    [
      'the Authorization and Proxy-Authorization headers',
      '{Accept: */*, Authorization: Basic c2FuZDpib3g=, Proxy-Authorization: Basic cHJveHk6cHc=}',
      ['c2FuZDpib3g', 'cHJveHk6cHc'],
    ],
    [
      'a bare Basic value',
      'retrying with Basic c2FuZGJveDpzZWNyZXQ= after 401',
      ['c2FuZGJveDpzZWNyZXQ'],
    ],
    [
      'a bare Bearer value',
      'sent Bearer eyJhbGciOiJIUzI1NiJ9.e30.c2ln to the panel',
      ['eyJhbGciOiJIUzI1NiJ9'],
    ],
    [
      'a credential setting',
      { secondServerCredential: 'sandbox:sandbox-secret' },
      ['sandbox-secret'],
    ],
    // A secret-named field is masked whatever its value: a number, a truth value,
    // a list or a whole object, at any depth, in a map or in JSON text.
    ['a number two levels down', { user: { profile: { otp: 918273 } } }, ['918273']],
    [
      'a list inside a list of maps',
      { data: [{ devices: [{ pKey: ['pk-first', 'pk-second'] }] }] },
      ['pk-first', 'pk-second'],
    ],
    [
      'an object with fields of its own',
      { reply: { serverCredential: { user: 'cred-user', secret: 'cred-inner', port: 4711 } } },
      ['cred-user', 'cred-inner', '4711'],
    ],
    ['a truth value', { settings: { pushToken: false } }, ['false']],
    [
      'a map entry holding numbers',
      new Map([['headers', { Authorization: 1234567 }]]),
      ['1234567'],
    ],
    ['a decoded reply number', decodeJson('{"user":{"otp":57721566}}') as object, ['57721566']],
    [
      'JSON text in a field, with a number, a list and an object',
      {
        formData: JSON.stringify({
          list: [{ password: 31415926 }],
          more: { fcmToken: ['tok-in-list'], accessToken: { value: 'tok-in-object' } },
        }),
      },
      ['31415926', 'tok-in-list', 'tok-in-object'],
    ],
    [
      'a number in JSON text within a text',
      'Response: 200 http://h/secure/user/signin {"code":"100","list":[{"password":27182818}]}',
      ['27182818'],
    ],
    // The same inside a text the app writes, where the value is found by scanning.
    ['a list in JSON within a text', 'Body: {"fcmToken":["tok-text-list"]}', ['tok-text-list']],
    [
      'an object in JSON within a text, with brackets and quotes in its texts',
      'Response: 200 {"user":{"accessToken":{"v":"tok-a]}\\"x","w":[1,{"t":"tok-b"}]}}}',
      ['tok-a', 'tok-b'],
    ],
    [
      'lists nested in an object within a longer text',
      `sent ${'x'.repeat(500)} {"n":1,"reply":{"pKey":[["pk-1"],{"more":["pk-2"]}],"code":"100"}} done`,
      ['pk-1', 'pk-2'],
    ],
    [
      'a number and a truth value within a text',
      'Body: {"otp":5566,"pushToken":true}',
      ['5566', 'true'],
    ],
    [
      'a list in JSON text carried inside JSON text, as text',
      `Body: ${JSON.stringify({ formData: JSON.stringify({ fcmToken: ['tok-in"]-deep', 'tok-2'] }) })}`,
      ['tok-in', 'deep', 'tok-2'],
    ],
    ['a list cut off before its end', 'Body: {"fcmToken":["tok-cut-1","tok-cut-2', ['tok-cut']],
    ['a text cut off before its end', 'Body: {"password":"cut secret', ['cut secret', 'secret']],
  ])('masks %s', async (_case, message, secrets) => {
    const { LogUtil, log } = await freshLog();
    await LogUtil.initLogFile();
    log(message as string | object);
    await vi.waitFor(() => expect(logText()).toContain('***'));
    for (const secret of secrets) expect(logText()).not.toContain(secret);
  });

  it('leaves entries without secrets as they are', async () => {
    const { LogUtil, log } = await freshLog();
    await LogUtil.initLogFile();
    // Near misses: `isBasic` and `otpSent` merely contain a masked word, and the percent-encoded
    // address must come out still encoded, not decoded by the search for secrets.
    const entry =
      'Response: 200 http://h/secure/logs/get?isBasic=0&url=https%3A%2F%2Fx.test%2F%3Fq%3Da {"code":"100","otpSent":true}';
    log(entry);
    await vi.waitFor(() => expect(entries()).toEqual([entry, '']));
  });

  it('drops entries while no log is open and never fails the caller', async () => {
    const { LogUtil, log } = await freshLog();
    log('too early');
    await LogUtil.initLogFile();
    // Set only after the log is open, because opening it writes to the file as well.
    fakes.files.failWrites = true;
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => log('lost')).not.toThrow();
    // The write fails after `log` has returned, so the console message is the sign that the
    // failure was handled.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
    // Empty rather than undefined: the file was created, but neither "too early" nor "lost" is in
    // it.
    expect(logText()).toBe('');
  });
});

describe("start-up's log, opened while entries are already made", () => {
  /** A log file whose opening finishes when the test says so. */
  async function openingLog(opens: boolean) {
    const module = await freshLog();
    // The promise executor runs at once, so `finish` is assigned before it is returned; the "!"
    // tells the compiler so.
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    // Nothing touches the file before `finish` is called, so entries logged until then can only be
    // held in memory.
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
    // `finish` only queues the opening as a promise callback, so this entry is still made before
    // the file is open and must follow the other two.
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
    // The warning marks the moment the opening has failed, so "after" tests an entry made later
    // and "held" one made before.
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
    // Device id without "/" and ":", then the local date and time to the second: 2026-03-05
    // 14:03:05.
    expect(exported).toBe('/temporary/ab12C_d-9-PARENTDEBUGLOG-20260305140305.txt');
    const content = fakes.files.text(exported) ?? '';
    expect(content.split('\n')[0]).toBe('Current session logs:');
    expect(entries(content)).toEqual(['Current session logs:', 'one', 'two', '']);
    // The log file is there again and empty, so the exported entries were moved, not copied.
    expect(logText()).toBe('');
    log('three');
    await vi.waitFor(() => expect(entries()).toEqual(['three', '']));
    expect(await fakes.files.list('/temporary')).toEqual([
      'debuglog.log',
      'ab12C_d-9-PARENTDEBUGLOG-20260305140305.txt',
    ]);
  });

  it('names the export by the local time of a zone other than UTC', async () => {
    // Guards the test's own premise: if the tests ran in UTC, a name wrongly built from UTC would
    // look right.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Karachi');
    vi.setSystemTime(new Date(Date.UTC(2026, 11, 31, 21, 30, 0)));
    const { LogUtil } = await freshLog();
    await LogUtil.initLogFile();
    // 21:30 UTC is 02:30 the next day, and the next year, in Karachi (UTC+5).
    expect(await LogUtil.exportLog()).toBe(
      '/temporary/ab12C_d-9-PARENTDEBUGLOG-20270101023000.txt',
    );
  });

  it('finishes an export left over with a time stamp in the future, as after the clock went back', async () => {
    const { LogUtil } = await freshLog();
    await LogUtil.initLogFile();
    // Its stamp is an hour ahead, so its age comes out negative. A plain check for "older than a
    // minute" would leave it lying for over an hour.
    const leftOver = `/temporary/debuglog-export-${Date.now() + 3_600_000}-x.part`;
    await fakes.files.write(leftOver, 'left over\n');
    const exported = LogUtil.exportLog();
    // The export is awaited only after the clock has moved. Export names hold whole seconds, so
    // two files made in one go need two different seconds, and the faked clock does not advance by
    // itself.
    await vi.advanceTimersByTimeAsync(1000);
    await exported;
    expect(await stagingFiles()).toEqual([]);
    expect((await exportContents()).flat()).toContain('left over');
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
    // Keeps just the three messages from both exports and the live log. Which file "b" or "c"
    // lands in is left open; a lost or doubled entry would change the list.
    const all = [...written, ...entries()].filter((line) => /^[abc]$/.test(line));
    expect(all.sort()).toEqual(['a', 'b', 'c']);
    expect(secondFile).toMatch(/-PARENTDEBUGLOG-\d{14}\.txt$/);
  });

  const exportFiles = async () =>
    (await fakes.files.list('/temporary')).filter((name) => name.includes('PARENTDEBUGLOG'));
  // A file ending in `.part` is an export that has been begun but not yet given its final name.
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
        // Bound before `spyOn` replaces the method, so that it still refers to the working rename
        // and not to the spy.
        const rename = files.rename.bind(files);
        // The first rename works and the second fails, so the log has already been set aside when
        // the final naming breaks. Later calls run normally again.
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
      // The caller gets the failure, and the entry survives in the one staging file.
      await expect(LogUtil.exportLog()).rejects.toBe(stepFailed);
      expect(await stagingFiles()).toHaveLength(1);

      // Within the minute the staging file may still be another context's export in progress.
      log('b');
      // The staging file is now 30 seconds old, so this export must leave it alone and carry only
      // "b".
      vi.advanceTimersByTime(30_000);
      await LogUtil.exportLog();
      expect(await stagingFiles()).toHaveLength(1);

      log('c');
      // 30 + 31 = 61 seconds puts the staging file past the minute. The next export finishes it
      // besides making its own, hence two files and another second on the clock.
      vi.advanceTimersByTime(31_000);
      const last = LogUtil.exportLog();
      await vi.advanceTimersByTimeAsync(1000);
      await last;
      expect(await stagingFiles()).toEqual([]);
      // Each file has exactly one heading in all three cases, including the one where nothing but
      // the last rename was missing.
      expect(await exportContents()).toEqual([
        ['Current session logs:', 'a'],
        ['Current session logs:', 'b'],
        ['Current session logs:', 'c'],
      ]);
    },
  );

  it('lets the page and the push worker both export in the same second', async () => {
    // Installed before the two copies are loaded. They share no module state, so the files and
    // this lock are all they have in common.
    installSharedLock();
    const page = await freshLog();
    await page.LogUtil.initLogFile();
    page.log('page one');
    // This copy exports without having opened a log itself, as the log file already exists.
    const worker = await freshLog();
    const both = Promise.all([page.LogUtil.exportLog(), worker.LogUtil.exportLog()]);
    // Logged while both exports are under way, so it may end up in an export or in the live log;
    // the last check accepts either, but only once.
    page.log('page two');
    await vi.advanceTimersByTimeAsync(1000);
    const [pageFile, workerFile] = await both;
    expect(pageFile).toMatch(/-PARENTDEBUGLOG-20260305140305\.txt$/);
    // The first export has taken the name for second 05, so the second one must move on to 06
    // rather than overwrite it.
    expect(workerFile).toMatch(/-PARENTDEBUGLOG-20260305140306\.txt$/);
    const exported = (await exportContents()).flat().filter((line) => line.startsWith('page'));
    expect([...exported, ...entries().filter(Boolean)].sort()).toEqual(['page one', 'page two']);
  });

  it('fails when there is no log file, making no export and opening no log', async () => {
    const { LogUtil, log } = await freshLog();
    await expect(LogUtil.exportLog()).rejects.toThrow(/does not exist/);
    expect(await fakes.files.list('/temporary')).toEqual([]);
    // The failed export must not have opened a log as a side effect, so this entry is dropped and
    // the folder stays empty.
    log('dropped');
    expect(await fakes.files.list('/temporary')).toEqual([]);
  });
});
