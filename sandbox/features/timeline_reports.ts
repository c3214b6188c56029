/**
 * The call, location and web-history reports of the sandbox's devices: blocks
 * of entries ending at an hour of a day, newest first, over several days, in
 * the service's key order. The same figures come back on every request, so
 * tests can name what a parent sees.
 */

export interface BlockShape {
  /** How many blocks, three a day from the newest day back. */
  blocks: number;
  /** The entries of block k; by default 3, 4, 5, 3, 4, 5, … */
  entriesOf?: (block: number) => number;
}

const newestDay = Date.UTC(2024, 4, 3);
const blockHours = [20, 14, 9];
const defaultShape: BlockShape = { blocks: 9 };

const pad = (value: number) => String(value).padStart(2, '0');

interface Block {
  tillDate: string;
  tillHour: number;
  /** The time stamp of entry i of the block, a few minutes apart, before the block's hour. */
  stamp: (entry: number) => string;
}

function blocksOf({ blocks, entriesOf = (block) => 3 + (block % 3) }: BlockShape) {
  return Array.from({ length: blocks }, (_, index) => {
    const day = new Date(newestDay - Math.floor(index / blockHours.length) * 86_400_000)
      .toISOString()
      .slice(0, 10);
    const tillHour = blockHours[index % blockHours.length]!;
    const count = entriesOf(index);
    const block: Block = {
      tillDate: day,
      tillHour,
      stamp: (entry) => {
        const minutes = tillHour * 60 - 5 * (count - entry);
        return `${day} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:${pad((entry * 7) % 60)}`;
      },
    };
    return { block, count, index };
  });
}

const callers: [string | null, string][] = [
  ['Mum', '+4915100000001'],
  ['Dad', '+4915100000004'],
  ['Leo', '+4915100000003'],
  [null, '+4915100000002'],
  ['Grandma Rosalind <b>', '+4930123456'],
];
const directions = ['INCOMING', 'OUTGOING', 'MISSED'];

export function callReport(shape: BlockShape = defaultShape): unknown {
  return {
    code: '100',
    calls: blocksOf(shape).map(({ block, count, index }) => ({
      data: Array.from({ length: count }, (_, entry) => {
        const [name, phoneNumber] = callers[(index + entry) % callers.length]!;
        const direction = directions[(index + entry) % directions.length]!;
        return {
          duration: direction === 'MISSED' ? '0' : String(30 + ((index * 7 + entry * 13) % 600)),
          phoneNumber,
          name,
          startedAt: block.stamp(entry),
          direction,
          timestamp: block.stamp(entry),
        };
      }),
      tillDate: block.tillDate,
      tillHour: block.tillHour,
    })),
  };
}

const places = [
  { country: 'Germany', address: 'Schulstraße 4', city: 'Berlin', lat: '52.5200', long: '13.4050' },
  { country: 'Germany', address: 'Parkweg 12', city: 'Berlin', lat: '52.5163', long: '13.3777' },
  {
    country: 'Germany',
    address: 'Sportplatz am See',
    city: 'Potsdam',
    lat: '52.3906',
    long: '13.0645',
  },
];

export function locationReport(shape: BlockShape = defaultShape): unknown {
  return {
    code: '100',
    location: blocksOf(shape).map(({ block, count, index }) => ({
      data: Array.from({ length: count }, (_, entry) => ({
        timeStamp: block.stamp(entry),
        ...places[(index + entry) % places.length]!,
      })),
      tillDate: block.tillDate,
      tillHour: block.tillHour,
    })),
  };
}

const sites = [
  { category: 'Education', url: 'https://school.example.org/homework', status: 'ALLOWED' },
  { category: 'Gambling', url: 'https://casino.example.com', status: 'BLOCKED' },
  { category: 'Search engines', url: 'https://search.example.net/?q=volcano', status: 'ALLOWED' },
  { category: 'Social networks', url: 'https://chat.example.com/<script>', status: 'BLOCKED' },
];

/** The visits of every block; with `type` only those of that status, and no block left empty. */
export function webHistoryReport(type?: string | null, shape: BlockShape = defaultShape): unknown {
  return {
    code: '100',
    webHistory: blocksOf(shape)
      .map(({ block, count, index }) => ({
        data: Array.from({ length: count }, (_, entry) => ({
          timeStamp: block.stamp(entry),
          ...sites[(index + entry) % sites.length]!,
        })).filter((visit) => !type || visit.status === type),
        tillDate: block.tillDate,
        tillHour: block.tillHour,
      }))
      .filter((block) => block.data.length > 0),
  };
}
