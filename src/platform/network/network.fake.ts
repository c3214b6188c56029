/*
 * Answers connection queries from memory, starting as wifi; a later query sees the type last set.
 */
import type { ConnectionType, NetworkPort } from '@/platform/ports';

export class FakeNetwork implements NetworkPort {
  type: ConnectionType = 'wifi';

  setType(type: ConnectionType): void {
    this.type = type;
  }

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }
}
