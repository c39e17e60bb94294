// Small helpers shared by the seeded content: languages, dates relative to the sandbox clock, ids.
import { randomBytes } from 'node:crypto';

/** The CRM's "Language" id to the texts' language: "1" English, "2" Hong Kong Chinese, "3" mainland Chinese. */
export function langOf(value) {
  const v = String(value ?? '');
  if (v === '2') return 'zh';
  if (v === '3') return 'cn';
  return 'en';
}

/** A text in the three languages; a plain string is the same in all of them (brand names). */
export const tx = (en, zh, cn) => ({ en, zh, cn });

export function pick(text, lang) {
  if (text === undefined || text === null) return undefined;
  if (typeof text === 'string') return text;
  return text[lang] ?? text.en;
}

/** Replaces {name} placeholders in each language of a text. */
export function fill(text, values) {
  const out = {};
  for (const lang of ['en', 'zh', 'cn']) {
    out[lang] = pick(text, lang).replace(/\{(\w+)\}/g, (_, k) => pick(values[k], lang) ?? '');
  }
  return out;
}

/** The branches' names as the store list gives them. */
export const BRANCH_NAMES = {
  LMR: tx('Lindmere', '林美爾', '林美尔'),
  VNH: tx('Vennholt', '雲賀', '云贺'),
};

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n, w = 2) => String(n).padStart(w, '0');

/** Local date and time without a zone, the form the CRM uses in records: 2025-05-31T23:59:59. */
export function isoLocal(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Dates seeded relative to one anchor (the moment the world was made), so that "not started yet"
 * and "expired" hold whatever day the sandbox runs and a test that moves the clock sees time pass.
 */
export function calendar(anchor) {
  const at = (days, h = 0, m = 0, s = 0) => {
    const d = new Date(anchor.getTime() + days * DAY_MS);
    d.setHours(h, m, s, 0);
    return d;
  };
  return {
    anchor,
    /** Start of the day `days` from the anchor, local time. */
    dayStart: (days) => isoLocal(at(days, 0, 0, 0)),
    /** Last second of the day `days` from the anchor. */
    dayEnd: (days) => isoLocal(at(days, 23, 59, 59)),
    /** A moment `days` from the anchor at the given hour and minute. */
    at: (days, h = 10, m = 0) => isoLocal(at(days, h, m, 0)),
    /** The anchor shifted by a number of minutes (for things that just happened). */
    minutes: (mins) => isoLocal(new Date(anchor.getTime() + mins * 60 * 1000)),
  };
}

/** The last second of the day `days` after a moment, local time. */
export function dayEndAfter(date, days) {
  const d = new Date(date.getTime() + days * DAY_MS);
  d.setHours(23, 59, 59, 0);
  return isoLocal(d);
}

/** A record's local date text ("2025-05-31T23:59:59") as a moment. */
export const parseLocal = (text) => new Date(text);

/** An unguessable key (transfer keys, QR tokens): 32 hex digits in capitals. */
export const randomKey = () => randomBytes(16).toString('hex').toUpperCase();
