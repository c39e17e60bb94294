/** The part of a `SystemOption` this lookup reads: its key and the text shown for it. */
export interface KeyedDisplayOption {
  readonly key?: unknown;
  readonly displayValue?: string;
}

export const SystemOptionExt = Object.freeze({
  /** The display value of the first option whose key's text form equals that of `key`; none for an absent key. */
  getDisplayValue(options: readonly KeyedDisplayOption[], key: unknown): string | undefined {
    if (key === null || key === undefined) return undefined;
    const text = String(key);
    return options.find((option) => option.key !== undefined && option.key !== null && String(option.key) === text)
      ?.displayValue;
  },
});
