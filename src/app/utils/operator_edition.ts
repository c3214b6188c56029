import { ports } from '@/platform/ports';

/**
 * The operator edition runs where the local zone's abbreviation for the
 * current moment is exactly "PKT". Evaluated afresh at every use.
 */
export function isOperatorEdition(now: Date = new Date()): boolean {
  return ports().device.timeZoneAbbreviation(now) === 'PKT';
}
