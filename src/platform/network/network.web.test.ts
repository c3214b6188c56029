import { describe, expect, it, vi } from 'vitest';
import { WebNetwork } from './network.web';

const status = vi.hoisted(() => ({ connectionType: 'wifi' }));
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: async () => ({ connected: true, ...status }) },
}));

describe('WebNetwork', () => {
  it.each([
    ['cellular', 'mobile'],
    ['wifi', 'wifi'],
    ['none', 'none'],
    ['unknown', 'unknown'],
  ])("reports the plugin's %s connection as %s", async (plugin, port) => {
    status.connectionType = plugin;
    expect(await new WebNetwork().connectionType()).toBe(port);
  });
});
