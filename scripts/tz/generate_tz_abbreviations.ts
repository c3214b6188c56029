/**
 * Writes src/platform/device/tz_abbreviations.json: for every tz database
 * zone, its own abbreviations ("PKT", "CEST", "+05") and the moments they
 * change, over a window of years. The app reads it synchronously to name the
 * local zone the way the platform does, without shipping the whole tz data.
 *
 * Entry format, one text per zone: "abbreviations|indices|changes", where
 * abbreviations are space-separated, indices give one base-36 digit per
 * period (the abbreviation in force), and changes are the ends of all but the
 * last period as base-36 minute deltas (the first from the epoch).
 *
 * Run: npx tsx scripts/tz/generate_tz_abbreviations.ts
 */
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

interface UnpackedZone {
  name: string;
  abbrs: string[];
  untils: number[];
  offsets: number[];
  population: number;
}
interface PackedData {
  version: string;
  zones: string[];
  links: string[];
}
interface TzUtils {
  tz: {
    unpack(packed: string): UnpackedZone;
    filterLinkPack(
      data: { version: string; zones: UnpackedZone[]; links: string[] },
      from: number,
      to: number,
    ): PackedData;
  };
}

const firstYear = 2020;
const lastYear = 2050;

const require = createRequire(import.meta.url);
const moment = require('moment-timezone/moment-timezone-utils') as TzUtils;
const packed = require('moment-timezone/data/packed/latest.json') as PackedData;

const filtered = moment.tz.filterLinkPack(
  {
    version: packed.version,
    zones: packed.zones.map((zone) => moment.tz.unpack(zone)),
    links: packed.links,
  },
  firstYear,
  lastYear,
);

const zones: Record<string, string> = {};
for (const zone of filtered.zones.map((entry) => moment.tz.unpack(entry)))
  zones[zone.name] = encodeZone(zone);

// A packed link reads "zone|alias".
const links: Record<string, string> = {};
for (const link of filtered.links) {
  const [zone, alias] = link.split('|');
  if (zone && alias) links[alias] = zone;
}
// Point every alias straight at a zone: an alias may name another alias.
for (const alias of Object.keys(links)) {
  let zone = links[alias];
  while (zone !== undefined && !(zone in zones)) zone = links[zone];
  if (zone === undefined) throw new Error(`${alias}: link to no zone`);
  links[alias] = zone;
}

function encodeZone(zone: UnpackedZone): string {
  const abbreviations = [...new Set(zone.abbrs)];
  if (abbreviations.length > 36) throw new Error(`${zone.name}: too many abbreviations`);
  const indices = zone.abbrs.map((abbr) => abbreviations.indexOf(abbr).toString(36)).join('');
  let previous = 0;
  const changes = zone.untils
    .filter((until) => Number.isFinite(until))
    .map((until) => {
      const minutes = until / 60_000;
      if (!Number.isInteger(minutes)) throw new Error(`${zone.name}: change off a minute boundary`);
      const delta = minutes - previous;
      previous = minutes;
      return delta.toString(36);
    });
  return `${abbreviations.join(' ')}|${indices}|${changes.join(' ')}`;
}

const target = fileURLToPath(
  new URL('../../src/platform/device/tz_abbreviations.json', import.meta.url),
);
const data = { version: packed.version, firstYear, lastYear, zones, links };
writeFileSync(target, `${JSON.stringify(data, null, 2)}\n`);
console.log(
  `wrote ${Object.keys(zones).length} zones and ${Object.keys(links).length} links to ${target}`,
);
