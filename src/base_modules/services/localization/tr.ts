// Turning a localization key into the text shown. Screens hold keys, never texts.

/** The texts of one locale by key; `tr` of a key it lacks is the key itself. */
export interface KeyTexts {
  tr(key: string): string;
}

/** `tr(key, args)` as screens call it. */
export type Tr = (key: string, args?: readonly string[]) => string;

/**
 * Marks a localization key that is not passed straight to `tr` (an error text handed to a
 * validator, a label in a table), so the translation completeness check finds it too.
 */
export function trKey<const K extends string>(key: K): K {
  return key;
}

/**
 * Fills the placeholders: the first argument replaces the first "[text]", argument i (from 1)
 * the first "[text{i+1}]". Each replacement searches the result of the one before from its start,
 * so an argument may itself hold a later placeholder. Arguments are inserted as they are.
 */
export function fillArguments(text: string, args: readonly string[] | undefined): string {
  if (!args || args.length === 0) return text;
  let result = text;
  args.forEach((arg, i) => {
    const placeholder = i === 0 ? '[text]' : `[text${i + 1}]`;
    // A replacer function keeps "$&" and kin in the argument literal.
    result = result.replace(placeholder, () => arg);
  });
  return result;
}

/**
 * The written line-break sequences of the texts turned into line feeds: backslash-r-backslash-n
 * first, then any remaining backslash-n. Real carriage returns and line feeds stay as they are.
 */
export function parsedWithCustomRules(text: string): string {
  return text.replaceAll('\\r\\n', '\n').replaceAll('\\n', '\n');
}

/** The display text of `key` from `localizations` (the key itself without them), arguments filled. */
export function translate(localizations: KeyTexts | undefined, key: string, args?: readonly string[]): string {
  const text = localizations ? localizations.tr(key) : key;
  return parsedWithCustomRules(fillArguments(text, args));
}
