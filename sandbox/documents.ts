/** Settings documents served for every child device, in the service's key order. */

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
