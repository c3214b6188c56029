/** Report documents served for every child device, in the service's key order. */

const day = '2024-05-01';

/**
 * Picks the reply by logType and builds it afresh on each call, so a caller that changes one does
 * not affect the next. The query matters only to SMS and WEBHISTORY; there a missing, null or
 * empty filter means no filtering.
 */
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
    // The second call covers the awkward case: missed, with no name and a duration of '0'. Both
    // calls lie before the block's end at 18 o'clock. Their timestamps are Unix seconds for
    // startedAt read at UTC+2: 1714575731 is 15:02:11 UTC, hence 17:02:11.
    case 'CALL':
      return {
        code: '100',
        calls: [
          {
            data: [
              {
                duration: '125',
                phoneNumber: '+4915100000001',
                name: 'Mum',
                startedAt: `${day} 17:02:11`,
                direction: 'INCOMING',
                timestamp: '1714575731',
              },
              {
                duration: '0',
                phoneNumber: '+4915100000002',
                name: null,
                startedAt: `${day} 17:40:03`,
                direction: 'MISSED',
                timestamp: '1714578003',
              },
            ],
            tillDate: day,
            tillHour: 18,
          },
        ],
      };
    // Coordinates are strings, and the time key is spelled timeStamp, unlike the timestamp of a
    // call. Both positions come before tillHour 16.
    case 'LOCATION':
      return {
        code: '100',
        location: [
          {
            data: [
              {
                timeStamp: `${day} 08:05:00`,
                country: 'Germany',
                address: 'Schulstraße 4',
                city: 'Berlin',
                lat: '52.5200',
                long: '13.4050',
              },
              {
                timeStamp: `${day} 15:30:00`,
                country: 'Germany',
                address: 'Parkweg 12',
                city: 'Berlin',
                lat: '52.5163',
                long: '13.3777',
              },
            ],
            tillDate: day,
            tillHour: 16,
          },
        ],
      };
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
      // Compared as strings: '1' keeps the two messages with Leo, '2' keeps one, and an unknown id
      // gives an empty list, not an error.
      const threadId = query.threadId;
      // threadId serves the filter and is then stripped from each message. The threads list stays
      // complete whichever thread was asked for.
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
    case 'WEBHISTORY': {
      const visits = [
        {
          timeStamp: `${day} 16:00:00`,
          category: 'Education',
          url: 'https://school.example.org',
          status: 'ALLOWED',
        },
        {
          timeStamp: `${day} 16:12:00`,
          category: 'Gambling',
          url: 'https://casino.example.com',
          status: 'BLOCKED',
        },
      ];
      // The status must match exactly. 'BLOCKED' leaves one visit; a value that matches nothing
      // still returns the block with its date and hour, only with empty data.
      const type = query.type;
      return {
        code: '100',
        webHistory: [
          {
            data: visits.filter((visit) => !type || visit.status === type),
            tillDate: day,
            tillHour: 17,
          },
        ],
      };
    }
    // An unknown type is reported through the code in the body, without throwing, so the caller
    // decides how to send it.
    default:
      return { code: '400', message: `unknown logType ${logType}` };
  }
}

/**
 * Fills in the fields that the sample apps share, among them a null iconUrl. Being a function
 * declaration it is hoisted, so report can use it from above.
 */
function app(uuid: string, processName: string, appName: string, usageTime: number) {
  return { uuid, processName, appName, installedOn: '2024-02-10', iconUrl: null, usageTime };
}
