/**
 * A part of a dotted version as a whole number: decimal digits only, read exactly however long.
 * A missing part, or one that is anything else ("x", "1e2", " 1", "-1", "+1", ""), counts as 0.
 */
function partNumber(part: string | undefined): bigint {
  return part !== undefined && /^\d+$/.test(part) ? BigInt(part) : 0n;
}

export const PackageInfoMixin = Object.freeze({
  /**
   * True when the dotted version `version` is greater than `other`, comparing part by part as
   * numbers (1.10 is above 1.9; 1.2 and 1.2.0 are equal). The update check and the patch chain
   * both decide with this one rule, so they never disagree on which version is newer.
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
