/**
 * `common` followed by `own`, where a header of `own` replaces a common one of the same name
 * whatever its letter case ("accept" replaces "Accept"), so no request carries a name twice.
 */
export function withHeaders(
  common: Readonly<Record<string, string>>,
  own: Readonly<Record<string, string>> | undefined,
): Record<string, string> {
  const ownNames = new Set(Object.keys(own ?? {}).map((name) => name.toLowerCase()));
  const merged: Record<string, string> = {};
  for (const [name, value] of Object.entries(common)) {
    if (!ownNames.has(name.toLowerCase())) merged[name] = value;
  }
  return { ...merged, ...own };
}
