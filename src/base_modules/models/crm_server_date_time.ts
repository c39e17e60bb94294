const STAMP = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/;

/**
 * Reads the CRM's "DateTime" (yyyyMMddHHmmss, the server's wall clock with no zone) as that local
 * date and time. A missing or unreadable stamp (wrong length, non-digits, an impossible date such as
 * 20240230) keeps `previous`, so one odd reply never loses the clock we already have.
 */
export function readCrmServerDateTime(stamp: string | undefined, previous: Date | undefined): Date | undefined {
  const match = stamp === undefined ? null : STAMP.exec(stamp);
  if (!match) return previous;
  // The pattern guarantees six groups of digits; the defaults only satisfy the index checks.
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return previous;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls 30 February over into March: such a stamp is unreadable, not a different day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return previous;
  return date;
}
