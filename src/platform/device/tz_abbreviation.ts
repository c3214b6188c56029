import data from './tz_abbreviations.json';

/**
 * The tz database's own abbreviation of a zone at a moment ("PKT", "CEST",
 * "+05"), from the compact table that scripts/tz/generate_tz_abbreviations.ts
 * writes. Undefined for a zone the table does not know or a moment outside
 * its years; the caller then falls back to what `Intl` says.
 */
interface ZoneTable {
  abbreviations: string[];
  /** The abbreviation index of each period. */
  indices: number[];
  /** When each period but the last ends, in ms since the epoch. */
  ends: number[];
}

const windowStart = Date.UTC(data.firstYear, 0, 1);
const windowEnd = Date.UTC(data.lastYear + 1, 0, 1);
const zones: Record<string, string> = data.zones;
const links: Record<string, string> = data.links;
const decoded = new Map<string, ZoneTable | undefined>();

export function tzAbbreviation(zone: string, at: Date): string | undefined {
  const time = at.getTime();
  if (!(time >= windowStart && time < windowEnd)) return undefined;
  const table = zoneTable(zone);
  if (!table) return undefined;
  let period = 0;
  while (period < table.ends.length && time >= (table.ends[period] ?? Infinity)) period++;
  return table.abbreviations[table.indices[period] ?? 0];
}

function zoneTable(zone: string): ZoneTable | undefined {
  if (!decoded.has(zone)) {
    const entry = zones[zone] ?? zones[links[zone] ?? ''];
    decoded.set(zone, entry === undefined ? undefined : decode(entry));
  }
  return decoded.get(zone);
}

function decode(entry: string): ZoneTable {
  const [abbreviations = '', indices = '', changes = ''] = entry.split('|');
  let minutes = 0;
  return {
    abbreviations: abbreviations.split(' '),
    indices: [...indices].map((digit) => parseInt(digit, 36)),
    ends: changes
      ? changes.split(' ').map((delta) => (minutes += parseInt(delta, 36)) * 60_000)
      : [],
  };
}
