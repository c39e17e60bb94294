// Types of budgets.mjs, for the tests that read its sets.
export declare const FIRST_LOAD_BUDGET_KB: number;
export declare const BEFORE_FIRST_SCREEN_BUDGET_KB: number;
export declare const AFTER_SPLASH_SOURCES: readonly string[];
export declare function gzipKb(file: string): number;
export declare function startUpSets(dist: string): { firstLoad: string[]; beforeFirstScreen: string[] };
