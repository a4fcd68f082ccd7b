// ISO 8601 date, optional time (":ss", fraction) and optional zone (Z, ±hh, ±hh:mm, ±hhmm).
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function zoneMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "dd/MM/yyyy" of an ISO 8601 timestamp without the device's time zone: a zoned value shows its
 * UTC date, an unzoned one the date as written. Anything else (or nothing) gives empty text.
 */
export function formatDate(value: string | undefined): string {
  const match = value === undefined ? null : isoDateTime.exec(value.trim());
  if (!match) return '';
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  const [y, mo, d, h, mi, s] = [year, month, day, hour, minute, second].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return '';
  const written = new Date(0);
  written.setUTCFullYear(y, mo - 1, d);
  // 31 April rolls over into May: such a day does not exist.
  if (written.getUTCDate() !== d) return '';
  const shifted = new Date(
    written.getTime() + ((h * 60 + mi - (zone ? zoneMinutes(zone) : 0)) * 60 + s) * 1000,
  );
  return `${two(shifted.getUTCDate())}/${two(shifted.getUTCMonth() + 1)}/${String(shifted.getUTCFullYear()).padStart(4, '0')}`;
}
