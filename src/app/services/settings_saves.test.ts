import { describe, expect, it } from 'vitest';
import { SettingsSaves, type SettingsDocument } from './settings_saves';

const emmasPhone: SettingsDocument = { deviceId: 7001, settingType: 'LOCATION' };
const noahsTablet: SettingsDocument = { deviceId: 7002, settingType: 'LOCATION' };

/** Saves that end only when the test answers them; each records the document it carried. */
function heldSaves() {
  const sent: string[] = [];
  const answers = new Map<string, (saved: boolean) => void>();
  return {
    sent,
    send: (document: string) => () => {
      sent.push(document);
      return new Promise<boolean>((resolve) => answers.set(document, resolve));
    },
    answer: async (document: string) => {
      answers.get(document)!(true);
      // Let the queue start what waited for this save, as the event loop would.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('the save queues of the settings documents', () => {
  it('keep two devices apart: each save of one setting type is sent at once with its own document', async () => {
    const saves = new SettingsSaves();
    const held = heldSaves();
    saves.save(emmasPhone, held.send('Emma, 30 minutes'));
    saves.save(noahsTablet, held.send('Noah, 45 minutes'));
    saves.save(emmasPhone, held.send('Emma, 60 minutes'));
    // Emma's second save waits for her first; Noah's waits for nothing.
    expect(held.sent).toEqual(['Emma, 30 minutes', 'Noah, 45 minutes']);

    let noahSettled = false;
    void saves.settled(noahsTablet).then(() => (noahSettled = true));
    await held.answer('Noah, 45 minutes');
    expect(noahSettled).toBe(true);

    await held.answer('Emma, 30 minutes');
    expect(held.sent).toEqual(['Emma, 30 minutes', 'Noah, 45 minutes', 'Emma, 60 minutes']);
  });
});
