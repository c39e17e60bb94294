import { z } from 'zod/mini';

/** Where in the JSON a value had the wrong type, and what was expected there. */
export interface JsonIssue {
  readonly path: string;
  readonly message: string;
}

/**
 * A JSON document whose keys hold other JSON types than its record expects. The whole read fails,
 * so a half-understood reply never reaches the screens. Messages name paths and types, never values.
 */
export class JsonTypeException extends TypeError {
  constructor(
    readonly what: string,
    readonly issues: readonly JsonIssue[],
  ) {
    super(`${what}: ${issues.map((i) => `${i.path || '(root)'}: ${i.message}`).join('; ')}`);
    this.name = 'JsonTypeError';
  }
}

/** Reads `value` with `schema`; `what` names the record in the failure (e.g. "CrmGetMemberProfileResponse"). */
export function parseJson<S extends z.core.$ZodType>(schema: S, value: unknown, what: string): z.output<S> {
  const result = z.safeParse(schema, value);
  if (result.success) return result.data;
  throw new JsonTypeException(
    what,
    result.error.issues.map((issue) => ({ path: issue.path.map(String).join('.'), message: issue.message })),
  );
}

/** A key that may be absent or JSON null (both read as empty); any other JSON type fails the read. */
export function jsonOptional<S extends z.core.$ZodType>(schema: S) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value): z.output<S> | undefined => value ?? undefined),
  );
}

/** A JSON number that must be whole ("Code": 0, not 0.5). */
export const jsonInt = z.number().check(z.int());

/**
 * The JSON text of a value that came from outside (a reply, a stored record); "null" for what JSON
 * has no text for. A value nested too deeply for the engine to write (a few thousand levels) fails
 * as a `JsonTypeException` naming `what`, like any other document the app cannot take, instead of
 * escaping as the engine's `RangeError`.
 */
export function jsonTextOf(value: unknown, what: string): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    throw new JsonTypeException(what, [{ path: '', message: 'nested too deeply to be written as JSON' }]);
  }
}
