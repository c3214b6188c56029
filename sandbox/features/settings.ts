/**
 * The settings store: one settings document per device and setting type.
 * A fetch answers the stored document, or the fixture of its type while none
 * was saved; a save stores the document its `formData` carries (Base64 of
 * JSON), so a reopened rule screen shows what was saved. The fault switches
 * apply to both endpoints like to every other path.
 */
import type { SandboxData } from '../fixtures';
import { json, type Exchange, type Reply } from '../http';

const ok = () => json({ code: '100' });

/** The documents a device has before any save, by setting type, in the service's key order. */
export function defaultSettings(settingType: string): unknown {
  const fixture = settingFixtures[settingType];
  return fixture === undefined ? undefined : fixture();
}

const weekDays = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

const settingFixtures: Record<string, () => unknown> = {
  BED_TIME: () => ({
    settingsApplied: 1,
    intervals: [
      {
        days: weekDays.slice(0, 5),
        endAt: '07:00:00',
        startAt: '21:00:00',
        timestamp: '1714575731',
        rowId: 1,
      },
    ],
    code: '100',
    status: 'ON',
  }),
  DAILY_QUOTA: () => ({
    settingsApplied: 1,
    intervals: weekDays.map((name, index) => ({
      rowId: index + 1,
      day: name,
      hour: index < 5 ? 2 : 4,
      minute: 0,
      timestamp: '1714575731',
    })),
    code: '100',
  }),
  PARENTAL_URLS: () => ({
    settingsApplied: 1,
    urls: [
      { url: 'school.example.org', type: 'ALLOWED' },
      { url: 'casino.example.com', type: 'BLOCKED' },
    ],
    code: '100',
  }),
  PARENTAL_CATEGORIES: () => ({
    settingsApplied: 1,
    code: '100',
    categories: [
      { title: 'Education', code: 'EDU', type: 'ALLOWED' },
      { title: 'Gambling', code: 'GMB', type: 'BLOCKED' },
      { title: 'Social networks', code: 'SOC', type: 'ALLOWED' },
      { title: 'Jeux vidéo', code: 'GAM', type: 'ALLOWED' },
    ],
  }),
  PARENTAL_PROCESSES: () => ({
    settingsApplied: 1,
    appSettings: [
      {
        status: 'ALLOWED',
        uuid: 'a1',
        appIdentifier: 'com.example.chess',
        appName: 'Schach für Kinder',
        iconUrl: null,
      },
      {
        status: 'BLOCKED',
        uuid: 'a2',
        appIdentifier: 'com.example.video',
        appName: 'TubeTime',
        iconUrl: null,
      },
      {
        status: 'ALLOWED',
        uuid: 'a3',
        appIdentifier: 'com.example.paint',
        appName: '画画 Paint',
        iconUrl: 'javascript:alert(1)',
      },
    ],
    code: '100',
  }),
  EMERGENCY_NUMBERS: () => ({
    settingsApplied: 1,
    emergencyNumbers: [
      { contactName: 'Mum', phoneNumber: '+4915100000001' },
      { contactName: 'Großvater José', phoneNumber: '+4915100000002' },
    ],
    code: '100',
  }),
  LOCATION: () => ({ interval: '15', settingsApplied: 1, code: '100' }),
  YOUTUBE_SAFE_SEARCH: () => ({ youtubeSafeSearch: 'ON', settingsApplied: 1, code: '100' }),
};

const documentKey = (query: Exchange['query']) => `${query.deviceId}:${query.settingType}`;

const isDocument = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function fetchSettings(exchange: Exchange, data: SandboxData): Reply {
  const settingType = String(exchange.query.settingType);
  const stored = data.settings.get(documentKey(exchange.query)) ?? defaultSettings(settingType);
  return stored === undefined
    ? json({ code: '400', message: 'unknown settingType' })
    : json(stored);
}

export function saveSettings(exchange: Exchange, data: SandboxData): Reply {
  if (defaultSettings(String(exchange.query.settingType)) === undefined)
    return json({ code: '400', message: 'unknown settingType' });
  if (!exchange.body.formDataBase64 || !isDocument(exchange.body.formData))
    return json({ code: '400', message: 'formData must be Base64 of a JSON document' });
  data.settings.set(documentKey(exchange.query), exchange.body.formData);
  return ok();
}

/** A test's own document for one device and setting type, as if the parent had saved it. */
export function storeSettings(data: SandboxData, given: unknown): Reply {
  const { deviceId, settingType, document } = (given ?? {}) as Record<string, unknown>;
  if (defaultSettings(String(settingType)) === undefined || !isDocument(document))
    return json({ error: 'needs deviceId, a known settingType and a document' }, 400);
  data.settings.set(
    documentKey({ deviceId: String(deviceId), settingType: String(settingType) }),
    document,
  );
  return json({ ok: true });
}
