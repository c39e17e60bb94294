/**
 * A map written the way the debug log has always shown them: `{key: value, other: value}`,
 * with nested maps written the same way and absent values as `null`.
 */
export function mapText(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): string {
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return `{${entries.map(([key, value]) => `${valueText(key)}: ${valueText(value)}`).join(', ')}}`;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Map) return mapText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return mapText(value as Record<string, unknown>);
  }
  return String(value);
}
