// Dates of the seeded records, relative to the sandbox clock so that the fixtures never go stale:
// expiry dates stay in the future and histories stay within the app's 450-day filter window.

const pad = (n, w = 2) => String(n).padStart(w, '0');

/** The day `days` from the clock's today (negative for the past), at the given local time. */
export function dayFrom(clock, days, time = '10:00:00') {
  const d = clock.now();
  d.setDate(d.getDate() + days);
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  d.setHours(h, m, s, 0);
  return d;
}

/** "yyyy-MM-dd", the CRM's form for dates without a time. */
export function isoDate(date) {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss" in local time without a zone, the CRM's form for moments. */
export function isoLocal(date) {
  return `${isoDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A moment the given number of hours before the clock's now: "today" entries that are never in the future. */
export function hoursBefore(clock, hours) {
  return new Date(clock.now().getTime() - hours * 3_600_000);
}
