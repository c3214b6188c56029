/** Report and settings documents served for every child device, in the service's key order. */
import { callReport, locationReport, webHistoryReport } from './features/timeline_reports';

const day = '2024-05-01';

export function report(logType: string, query: Record<string, string | null>): unknown {
  switch (logType) {
    case 'PROCESS':
      return {
        code: '100',
        apps: [
          app('a1', 'com.example.chess', 'Chess Club', 5400),
          app('a2', 'com.example.video', 'TubeTime', 7260),
          app('a3', 'com.example.maps', 'Maps', 300),
        ],
      };
    case 'CALL':
      return callReport();
    case 'LOCATION':
      return locationReport();
    case 'SMS': {
      const sms = [
        {
          receivedAt: `${day} 12:01:00`,
          body: 'See you at practice!',
          direction: 'INCOMING',
          name: 'Leo',
          phoneNumber: '+4915100000003',
          messageType: 'SMS',
          filePath: null,
          threadId: '1',
        },
        {
          receivedAt: `${day} 12:03:00`,
          body: 'OK 👍',
          direction: 'OUTGOING',
          name: 'Leo',
          phoneNumber: '+4915100000003',
          messageType: 'SMS',
          filePath: null,
          threadId: '1',
        },
        {
          receivedAt: `${day} 19:20:00`,
          body: 'Dinner at 7',
          direction: 'INCOMING',
          name: 'Mum',
          phoneNumber: '+4915100000001',
          messageType: 'SMS',
          filePath: null,
          threadId: '2',
        },
      ];
      const threadId = query.threadId;
      return {
        code: '100',
        sms: sms
          .filter((message) => !threadId || message.threadId === threadId)
          .map(({ threadId: _thread, ...message }) => message),
        threads: [
          { threadId: '1', threadName: 'Leo' },
          { threadId: '2', threadName: 'Mum' },
        ],
      };
    }
    case 'WEBHISTORY':
      return webHistoryReport(query.type);
    default:
      return { code: '400', message: `unknown logType ${logType}` };
  }
}

function app(uuid: string, processName: string, appName: string, usageTime: number) {
  return { uuid, processName, appName, installedOn: '2024-02-10', iconUrl: null, usageTime };
}

export function defaultSettings(settingType: string): unknown {
  switch (settingType) {
    case 'BED_TIME':
      return {
        settingsApplied: 1,
        intervals: [
          {
            days: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
            endAt: '07:00:00',
            startAt: '21:00:00',
            timestamp: '1714575731',
            rowId: 1,
          },
        ],
        code: '100',
        status: 'ON',
      };
    case 'DAILY_QUOTA':
      return {
        settingsApplied: 1,
        intervals: [
          'MONDAY',
          'TUESDAY',
          'WEDNESDAY',
          'THURSDAY',
          'FRIDAY',
          'SATURDAY',
          'SUNDAY',
        ].map((name, index) => ({
          rowId: index + 1,
          day: name,
          hour: index < 5 ? 2 : 4,
          minute: 0,
          timestamp: '1714575731',
        })),
        code: '100',
      };
    case 'PARENTAL_URLS':
      return {
        settingsApplied: 1,
        urls: [
          { url: 'school.example.org', type: 'ALLOWED' },
          { url: 'casino.example.com', type: 'BLOCKED' },
        ],
        code: '100',
      };
    case 'PARENTAL_CATEGORIES':
      return {
        settingsApplied: 1,
        code: '100',
        categories: [
          { title: 'Education', code: 'EDU', type: 'ALLOWED' },
          { title: 'Gambling', code: 'GMB', type: 'BLOCKED' },
          { title: 'Social networks', code: 'SOC', type: 'ALLOWED' },
        ],
      };
    case 'PARENTAL_PROCESSES':
      return {
        settingsApplied: 1,
        appSettings: [
          {
            status: 'ALLOWED',
            uuid: 'a1',
            appIdentifier: 'com.example.chess',
            appName: 'Chess Club',
            iconUrl: null,
          },
          {
            status: 'BLOCKED',
            uuid: 'a2',
            appIdentifier: 'com.example.video',
            appName: 'TubeTime',
            iconUrl: null,
          },
        ],
        code: '100',
      };
    case 'EMERGENCY_NUMBERS':
      return {
        settingsApplied: 1,
        emergencyNumbers: [{ contactName: 'Mum', phoneNumber: '+4915100000001' }],
        code: '100',
      };
    case 'LOCATION':
      return { interval: '15', settingsApplied: 1, code: '100' };
    case 'YOUTUBE_SAFE_SEARCH':
      return { youtubeSafeSearch: 'ON', settingsApplied: 1, code: '100' };
    default:
      return undefined;
  }
}
