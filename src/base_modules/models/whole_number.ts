/** A text that was to hold a whole number in decimal digits and does not (empty, "6.5", "June"). */
export class WholeNumberFormatException extends Error {
  constructor(
    readonly what: string,
    readonly text: string | null | undefined,
  ) {
    super(`${what} is not a whole number: ${JSON.stringify(text ?? null)}`);
    this.name = 'WholeNumberFormatError';
  }
}

const WHOLE = /^[+-]?\d+$/;

/**
 * The whole number a form text holds ("06" is 6); blanks around it are ignored. Fails with
 * `WholeNumberFormatException` naming `what` for no text or any other text, so a malformed value is
 * never sent as NaN or a guess.
 */
export function parseWholeNumber(text: string | null | undefined, what: string): number {
  const trimmed = text?.trim();
  if (trimmed === undefined || !WHOLE.test(trimmed)) throw new WholeNumberFormatException(what, text);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new WholeNumberFormatException(what, text);
  return value;
}
