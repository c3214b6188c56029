import { Network } from '@capacitor/network';
import type { ConnectionType, NetworkPort } from '@/platform/ports';

/**
 * The connection type from the network plugin. In a browser it reads the
 * Network Information API, which most browsers other than Chromium lack;
 * there an online device reports 'unknown'.
 */
export class WebNetwork implements NetworkPort {
  async connectionType(): Promise<ConnectionType> {
    const { connectionType } = await Network.getStatus();
    return connectionType === 'cellular' ? 'mobile' : connectionType;
  }
}
