/*
 * Checks the exact addresses built for the web control panel: field order, encoding, the treatment
 * of absent values and the choice of host. `given` sets up the time zone and the stored
 * preferences, which the address builder reads afresh on each call, so it has to run before an
 * address is built. The host setting is a shared mutable object; tests that change it put it back
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { createFakePorts } from '@/platform/fake_ports';
import { Get } from '@/platform/framework/registry';
import { wirePorts } from '@/platform/ports';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';
import { PreferenceStore } from '@/platform/prefs/preferences';
import { controlPanelPageAddress, type DeviceIds } from '@/app/utils/control_panel_page_address';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted` to exist by then. Tests change its field in place, which works because the host is
 * read from it at each call.
 */
const panelSettings = vi.hoisted(() => ({ controlPanelHost: 'panel.example.com' }));
vi.mock('@/app/utils/settings', () => ({ settings: panelSettings }));

/**
 * The zone decides the edition: the tests expect operator hosts with PKT and the regular host with
 * CET. Tests that call this again after `beforeEach` rely on the newly registered preferences
 * being the ones found.
 */
async function given(options: { zone: 'PKT' | 'CET'; prefs?: Record<string, string> }) {
  wirePorts(createFakePorts({ zoneAbbreviation: options.zone }));
  const store = await PreferenceStore.load(new FakePreferenceBackend(options.prefs ?? {}));
  Get.put(SharedPreferencesManager, new SharedPreferencesManager(store));
}

/**
 * Three different numbers, so that two swapped id fields show up in the expected address.
 */
const ids: DeviceIds = { deviceId: 12, licenseId: 34, subUserId: 56 };

describe('controlPanelPageAddress', () => {
  // The address holds "+" and "@" on purpose. A "+" left as it is in a query is commonly read as a
  // blank, so it must travel as %2B.
  beforeEach(() => given({ zone: 'CET', prefs: { user_email: 'ann+kids@example.com' } }));

  it('writes the hub pages with their fields in order, values encoded and absent ones as null', () => {
    expect(controlPanelPageAddress({ kind: 'reportMenu', ...ids })).toBe(
      'https://panel.example.com/auth.php?&productName=quillhaven&resellerId=rookmere&page=menu&loginFromApp=Yes' +
        '&gType=monitoring&did=12&lid=34&sid=56&j_username=ann%2Bkids%40example.com&operator=null&network=null',
    );
    // The text "null" must come out just like an absent id, as `sid=null`.
    expect(controlPanelPageAddress({ kind: 'settings', ...ids, subUserId: 'null' })).toBe(
      'https://panel.example.com/auth.php?&productName=quillhaven&resellerId=rookmere&page=setting&loginFromApp=Yes' +
        '&gType=monitoring&did=12&lid=34&sid=null&j_username=ann%2Bkids%40example.com&operator=null&network=null',
    );
  });

  it('writes sid=null for a device without a child id', () => {
    const address = controlPanelPageAddress({ kind: 'reportMenu', ...ids, subUserId: undefined });
    // The "&" on both sides proves that the field keeps its place between its neighbours and that
    // "null" is its whole value.
    expect(new URL(address).search).toContain('&sid=null&');
  });

  // In these two pages `did` comes before `resellerId`, `page` follows the ids, and the query ends
  // at `gType` without operator and network.
  it('orders the notice and guide pages differently, the guide with a Base64 user name', () => {
    expect(controlPanelPageAddress({ kind: 'noticeMenu', ...ids })).toBe(
      'https://panel.example.com/auth.php?&productName=quillhaven&did=12&resellerId=rookmere&lid=34&sid=56' +
        '&page=menu&loginFromApp=Yes&j_username=ann%2Bkids%40example.com&gType=monitoring',
    );
    // "ann+kids@example.com" in Base64 ends in "=", which must travel as %3D.
    expect(controlPanelPageAddress({ kind: 'guide', ...ids })).toBe(
      'https://panel.example.com/auth.php?&productName=quillhaven&did=12&resellerId=rookmere&lid=34&sid=56' +
        '&page=guide&loginFromApp=Yes&j_username=YW5uK2tpZHNAZXhhbXBsZS5jb20%3D&gType=monitoring',
    );
  });

  // "Ali~?>>" becomes `QWxpfj8+Pg==` in Base64, and percent-encoding then turns "+" into %2B and
  // each "=" into %3D.
  it('writes the install guide with the Base64 device name, its query starting right after "?"', () => {
    // The labels' Base64 texts hold "+", "/" and "=", and the second is UTF-8 beyond ASCII.
    expect(
      controlPanelPageAddress({
        kind: 'installGuide',
        deviceLabel: 'Ali~?>>',
        registrationCode: 'R 1',
      }),
    ).toBe(
      'https://panel.example.com/mobile-guide/platforms.php?deviceName=QWxpfj8%2BPg%3D%3D&regCode=R%201' +
        '&platform=android&operator=null&network=null',
    );
    // The "ë" is the two bytes C3 AB in UTF-8, which gives `Wm/DqyA/Pz8=`; a one-byte encoding
    // would give another text. The absent registration code is written as "null".
    expect(
      controlPanelPageAddress({
        kind: 'installGuide',
        deviceLabel: 'Zoë ???',
        registrationCode: undefined,
      }),
    ).toBe(
      'https://panel.example.com/mobile-guide/platforms.php?deviceName=Wm%2FDqyA%2FPz8%3D&regCode=null' +
        '&platform=android&operator=null&network=null',
    );
    // Unlike the registration code, an absent label is replaced by empty text before the Base64
    // step, so its field stays in place with nothing after the "=".
    expect(
      controlPanelPageAddress({
        kind: 'installGuide',
        deviceLabel: undefined,
        registrationCode: 'ABC',
      }),
    ).toContain('platforms.php?deviceName=&regCode=ABC&');
  });

  describe('the host', () => {
    // `URL` lower-cases host names itself, yet "Vask" still proves that the builder does so: its
    // operator pattern accepts lower-case letters and digits only, and would otherwise reject the
    // name.
    const hostOf = (page: Parameters<typeof controlPanelPageAddress>[0]) =>
      new URL(controlPanelPageAddress(page)).host;

    // The name is placed in front of the host with a dash and ".pk" is added: "OMBER2" gives
    // `omber2-` + `panel.example.com` + `.pk`. The dot, slash and "@" in the later rows fail the
    // pattern.
    it.each([
      ['Vask', 'vask-panel.example.com.pk'],
      ['Tirn', 'tirn-panel.example.com.pk'],
      ['OMBER2', 'omber2-panel.example.com.pk'],
      // A value that is not letters and digits never becomes part of a host name.
      ['evil.com/', 'panel.example.com'],
      ['vask@attacker', 'panel.example.com'],
      ['', 'panel.example.com'],
    ])('in the operator edition with operator type %j is %s', async (operatorType, host) => {
      await given({ zone: 'PKT', prefs: { operator_type: operatorType } });
      expect(hostOf({ kind: 'reportMenu', ...ids })).toBe(host);
    });

    it('is the regular host in the operator edition without a stored operator type', async () => {
      await given({ zone: 'PKT' });
      expect(hostOf({ kind: 'settings', ...ids })).toBe('panel.example.com');
    });

    // The notice page is included because it passes a constant operator instead of the stored one;
    // the edition check must hold that back too.
    it('is the regular host outside the operator edition whatever operator is stored', async () => {
      await given({ zone: 'CET', prefs: { operator_type: 'Vask' } });
      expect(hostOf({ kind: 'reportMenu', ...ids })).toBe('panel.example.com');
      expect(hostOf({ kind: 'noticeMenu', ...ids })).toBe('panel.example.com');
    });

    it("is the first operator's for the notice screens in the operator edition, whatever operator is stored", async () => {
      await given({ zone: 'PKT', prefs: { operator_type: 'Omber' } });
      expect(hostOf({ kind: 'noticeMenu', ...ids })).toBe('vask-panel.example.com.pk');
      expect(hostOf({ kind: 'reportMenu', ...ids })).toBe('omber-panel.example.com.pk');
    });

    // The host is taken apart before the operator is added, so ".pk" lands before the port:
    // `tirn-panel.localhost.pk:5174`.
    it('keeps the scheme and port of a setting that names them', async () => {
      panelSettings.controlPanelHost = 'http://panel.localhost:5174';
      try {
        await given({ zone: 'PKT', prefs: { operator_type: 'Tirn' } });
        expect(controlPanelPageAddress({ kind: 'reportMenu', ...ids })).toMatch(
          /^http:\/\/tirn-panel\.localhost\.pk:5174\/auth\.php\?&/,
        );
      } finally {
        // `beforeEach` does not reset the setting, so without this a failing expectation would
        // leave the changed host to the following tests.
        panelSettings.controlPanelHost = 'panel.example.com';
      }
    });

    it('ends the query with the stored operator and network', async () => {
      await given({ zone: 'PKT', prefs: { operator_type: 'Vask', network_type: 'prepaid' } });
      const address = controlPanelPageAddress({
        kind: 'installGuide',
        deviceLabel: 'a',
        registrationCode: 'R1',
      });
      expect(address).toMatch(
        /^https:\/\/vask-panel\.example\.com\.pk\/mobile-guide\/platforms\.php\?/,
      );
      // Anchored at the end, so a field added after `network` fails the test.
      expect(address).toMatch(/&operator=Vask&network=prepaid$/);
    });
  });
});

describe('a control-panel host setting that is no host name', () => {
  beforeEach(() => given({ zone: 'CET' }));

  it.each(['', '   ', 'panel.example.com/cp', 'https://'])(
    'refuses to build an address on "%s" rather than send the fields elsewhere',
    (host) => {
      panelSettings.controlPanelHost = host;
      try {
        expect(() => controlPanelPageAddress({ kind: 'reportMenu', ...ids })).toThrow(
          /not a host name/,
        );
      } finally {
        panelSettings.controlPanelHost = 'panel.example.com';
      }
    },
  );
});
