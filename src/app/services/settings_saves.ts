import { showSnackBar } from '@/app/shared/snack_bar_state';
import { SaveQueue } from './save_queue';

/** One settings document of the service: a device's rules of one setting type. */
export interface SettingsDocument {
  readonly deviceId: number;
  readonly settingType: string;
}

/**
 * The save queues of every settings document, for the whole run. A rule
 * screen's save can outlive its screen: it goes on after the parent has left,
 * and a screen opened later on the same document must not fetch, nor save,
 * past it. So every screen instance queues its saves here, and a fetch waits
 * until the document's saves have ended. A save the service did not take,
 * with no later save to make up for it, is said on whatever screen is shown.
 */
export class SettingsSaves {
  private readonly queues = new Map<string, SaveQueue>();

  /** Queues one save of `document` (see `SaveQueue::save`). */
  save(document: SettingsDocument, send: () => Promise<boolean>): void {
    this.queue(document).save(send);
  }

  /** Resolves once no save of `document` is running or waiting. */
  settled(document: SettingsDocument): Promise<void> {
    return this.queues.get(keyOf(document))?.settled() ?? Promise.resolve();
  }

  private queue(document: SettingsDocument): SaveQueue {
    const key = keyOf(document);
    let queue = this.queues.get(key);
    if (!queue) {
      queue = new SaveQueue(() => showSnackBar('rules_not_saved'));
      this.queues.set(key, queue);
    }
    return queue;
  }
}

const keyOf = ({ deviceId, settingType }: SettingsDocument) => `${deviceId}:${settingType}`;
