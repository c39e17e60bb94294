/** A part of a dotted version as a whole number; a missing or non-numeric part counts as 0. */
function partNumber(part: string | undefined): number {
  const text = part?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

export const PackageInfoMixin = Object.freeze({
  /**
   * True when the dotted version `version` is greater than `other`, comparing part by part as
   * numbers (1.10 is above 1.9; 1.2 and 1.2.0 are equal).
   */
  isVersionGreaterThan(version: string, other: string): boolean {
    const mine = version.split('.');
    const theirs = other.split('.');
    const length = Math.max(mine.length, theirs.length);
    for (let i = 0; i < length; i++) {
      const a = partNumber(mine[i]);
      const b = partNumber(theirs[i]);
      if (a !== b) return a > b;
    }
    return false;
  },
});
