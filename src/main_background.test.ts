/*
 * Runs the background push handler against fake ports and judges it by the files left in the
 * temporary folder. Each test starts from a log holding one entry; a debug-log command must move
 * that entry into an exported file, and other messages must leave it alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePorts, type FakePorts } from '@/platform/fake_ports';
import { wirePorts } from '@/platform/ports';
import { _firebaseMessagingBackgroundHandler } from './main_background';

const logFile = '/temporary/debuglog.log';
let fakes: FakePorts;

async function temporaryFiles() {
  // Sorted, so that comparisons do not depend on the order in which the fake lists its files.
  return (await fakes.files.list('/temporary')).sort();
}

beforeEach(async () => {
  // The exported file's name starts with this device id.
  fakes = createFakePorts({ deviceId: 'device-1' });
  wirePorts(fakes);
  await fakes.files.write(logFile, 'an entry of the app\n');
});

describe('the background push entry', () => {
  it.each(['DEBUG_FILE_UPLOAD', 'UPDATE_DEBUG_LOG'])(
    'exports the log on %s and starts it afresh, with an empty registry',
    async (command) => {
      await _firebaseMessagingBackgroundHandler({ messageId: 'm1', data: { command } });
      const files = await temporaryFiles();
      // The export and the log itself, which is emptied but not removed.
      expect(files).toHaveLength(2);
      const exported = files.find((name) => name.includes('-PARENTDEBUGLOG-'))!;
      expect(exported).toMatch(/^device-1-PARENTDEBUGLOG-\d{14}\.txt$/);
      // An exact match, so the line the handler itself logs must not appear in the export.
      expect(fakes.files.text(`/temporary/${exported}`)).toBe(
        'Current session logs:\nan entry of the app\n',
      );
      expect(fakes.files.text(logFile)).toBe('');
    },
  );

  it.each<Record<string, string>>([{}, { command: 'OTHER' }])(
    'does nothing for data %j',
    async (data) => {
      await _firebaseMessagingBackgroundHandler({ data });
      expect(await temporaryFiles()).toEqual(['debuglog.log']);
      expect(fakes.files.text(logFile)).toBe('an entry of the app\n');
    },
  );
});
