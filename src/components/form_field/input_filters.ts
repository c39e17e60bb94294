/**
 * Rewrites a text that the member just typed or pasted into the text the input keeps; `previous`
 * is the text before the edit.
 */
export type InputFilter = (next: string, previous: string) => string;

const digitsOnly: InputFilter = (next) => next.replace(/[^0-9]/g, '');

const denyBlank: InputFilter = (next) => next.replace(/\s/g, '');

/** Keeps at most `max` characters, counted as the member sees them (an emoji counts once). */
function lengthLimit(max: number): InputFilter {
  return (next) => {
    const characters = Array.from(next);
    return characters.length <= max ? next : characters.slice(0, max).join('');
  };
}

export const InputFilters = Object.freeze({
  /** Keeps the digits 0 to 9 only. */
  digitsOnly,
  /** Removes every blank character (e-mail addresses). */
  denyBlank,
  lengthLimit,
});

/** Runs the filters one after another, each on the result of the one before. */
export function applyInputFilters(filters: readonly InputFilter[] | undefined, next: string, previous: string): string {
  return (filters ?? []).reduce((text, filter) => filter(text, previous), next);
}
