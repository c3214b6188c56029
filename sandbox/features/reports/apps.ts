/*
 * One table of apps feeds both the usage report and the icon images. The report turns each row
 * into an entry whose icon address carries the last part of the process name, and `appIcon` later
 * finds the row again from that part. The last parts therefore have to stay unique and in
 * lower-case letters. A row's position also counts: it sets the entry's `uuid` and the tile's
 * colour, so reordering the table changes both.
 */
import type { Reply } from '../../http';
import type { ReportRequest } from '../report_log';

interface AppFixture {
  processName: string;
  appName: string;
  /** Minutes of use on the first device; absent for an app the service has no time for. */
  minutes?: number;
  /** How the icon is given: drawn by the sandbox, an address that fails, one that is no web address, or none. */
  icon: 'drawn' | 'missing' | 'refused' | 'none';
}

const apps: AppFixture[] = [
  { processName: 'com.example.chess', appName: 'Chess Club', minutes: 90, icon: 'drawn' },
  { processName: 'com.example.video', appName: 'TubeTime', minutes: 121, icon: 'drawn' },
  { processName: 'com.example.maps', appName: 'Maps', minutes: 5, icon: 'drawn' },
  { processName: 'com.example.school', appName: 'School Planner', minutes: 47, icon: 'drawn' },
  { processName: 'com.example.paint', appName: 'Paint Box', minutes: 33, icon: 'missing' },
  { processName: 'com.example.music', appName: 'Tune Radio', minutes: 64, icon: 'drawn' },
  {
    processName: 'com.example.chat',
    appName: '<b>Chat</b> & Friends',
    minutes: 58,
    icon: 'refused',
  },
  { processName: 'com.example.camera', appName: 'Camera', minutes: 12, icon: 'none' },
  { processName: 'com.example.calculator', appName: 'Calculator', minutes: 0, icon: 'drawn' },
  { processName: 'com.example.weather', appName: 'Weather', minutes: 3, icon: 'drawn' },
  { processName: 'com.example.reader', appName: 'Story Reader', minutes: 75, icon: 'drawn' },
  { processName: 'com.example.clock', appName: 'Clock', icon: 'none' },
  { processName: 'com.example.puzzle', appName: 'Puzzle Island', minutes: 41, icon: 'drawn' },
  { processName: 'com.example.browser', appName: 'Web Browser', minutes: 52, icon: 'drawn' },
  { processName: 'com.example.notes', appName: 'Notes', minutes: 8, icon: 'missing' },
  { processName: 'com.example.fitness', appName: 'Step Counter', minutes: 19, icon: 'drawn' },
  { processName: 'com.example.piano', appName: 'Piano Lessons', minutes: 27, icon: 'drawn' },
  { processName: 'com.example.gallery', appName: 'Gallery', minutes: 14, icon: 'drawn' },
  { processName: 'com.example.dictionary', appName: 'Dictionary', minutes: 6, icon: 'none' },
  { processName: 'com.example.racing', appName: 'Kart Racer', minutes: 88, icon: 'drawn' },
];

const iconColours = ['#E57373', '#64B5F6', '#81C784', '#FFB74D', '#BA68C8', '#4DB6AC'];
/**
 * Anchored and limited to lower-case letters, so a "missing-paint.png" address cannot match and
 * gets no image from here.
 */
const iconPath = /^\/icons\/([a-z]+)\.svg$/;

function iconUrl(app: AppFixture, origin: string): string | null {
  // "com.example.chess" gives "chess".
  const name = app.processName.slice(app.processName.lastIndexOf('.') + 1);
  switch (app.icon) {
    case 'drawn':
      return `${origin}/icons/${name}.svg`;
    case 'missing':
      return `${origin}/icons/missing-${name}.png`;
    case 'refused':
      return `javascript:alert('${name}')`;
    case 'none':
      return null;
  }
}

/**
 * The apps in the service's order (not sorted by use), with and without icons
 * and times. Each device's times differ a little, so devices are told apart.
 */
export function appsReport({ device, origin }: ReportRequest): unknown {
  // The remainders 0, 1 and 2 give the factors 1, 1.5 and 2, so 90 minutes are reported as 5400,
  // 8100 or 10800 seconds. Devices whose ids leave the same remainder get the same times.
  const scale = 1 + (device.deviceId % 3) / 2;
  return {
    code: '100',
    apps: apps.map((app, index) => ({
      uuid: `app-${device.deviceId}-${index + 1}`,
      processName: app.processName,
      appName: app.appName,
      installedOn: '2024-02-10 09:00:00',
      iconUrl: iconUrl(app, origin),
      usageTime: app.minutes === undefined ? null : Math.round(app.minutes * 60 * scale),
    })),
  };
}

/** A round tile in the app's colour with its first letter. */
export function appIcon(path: string): Reply | undefined {
  // A path of another form leaves `name` undefined; the check below then returns undefined instead
  // of a reply.
  const name = iconPath.exec(path)?.[1];
  const app = apps.find((candidate) => candidate.processName.endsWith(`.${name}`));
  // An app that exists but has no drawn icon is turned away too, so "/icons/camera.svg" yields
  // nothing although Camera is in the table.
  if (!name || !app || app.icon !== 'drawn') return undefined;
  // The six colours repeat: Calculator at index 8 takes colour 8 % 6 = 2, "#81C784".
  const colour = iconColours[apps.indexOf(app) % iconColours.length];
  const letter = app.appName.charAt(0);
  return {
    status: 200,
    contentType: 'image/svg+xml',
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">` +
      `<rect width="36" height="36" rx="9" fill="${colour}"/>` +
      `<text x="18" y="24" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${letter}</text></svg>`,
  };
}
