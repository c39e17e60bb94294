/*
 * Carries one snapshot of the patch state and renders it as a single text; the counts arrive
 * already computed, so nothing here reads the translation tables.
 */
import type { AppPatchConfig } from './app_patch_config.ts';

/** What the debug page shows of the patches: the chain position and the sizes of the tables. */
export class AppPatchStat {
  constructor(
    readonly config: AppPatchConfig | undefined,
    readonly assetsCount: number,
    readonly cachedTranslationsCount: ReadonlyMap<string, number>,
    readonly bundleTranslationsCount: ReadonlyMap<string, number>,
  ) {}

  toString(): string {
    // A map of en 2 and zh_hk 1 becomes two indented lines in map order; an empty map still yields
    // a line.
    const counts = (table: ReadonlyMap<string, number>) =>
      table.size === 0
        ? '  No translations'
        : [...table].map(([language, count]) => `  ${language}: ${count}`).join('\n');
    return [
      `{Cached App Patch info: ${this.config?.toString() ?? 'null'}`,
      `Assets count: ${this.assetsCount}`,
      `Cached translations count: ${counts(this.cachedTranslationsCount)}`,
      `Bundle translations count: ${counts(this.bundleTranslationsCount)}}`,
    ].join(', ');
  }
}
