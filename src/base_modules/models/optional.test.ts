/*
 * Checks the two things records rely on from `Optional`: equality that looks inside the wrapper,
 * and a `copyWith` that can empty a field. Each table row is compared from its left value, and the
 * last test builds a small `copyWith` of its own to show the pattern.
 */
import { describe, expect, it } from 'vitest';
import { Optional } from './optional.ts';

/**
 * Two `Money` objects with 5 cents are different instances, so `Object.is` fails and only this
 * `equals` can make their wrappers equal.
 */
class Money {
  constructor(readonly cents: number) {}
  equals(other: unknown) {
    return other instanceof Money && other.cents === this.cents;
  }
}

describe('Optional', () => {
  it.each([
    ['two empty wrappers', new Optional<string>(), new Optional<string>(), true],
    ['equal texts', new Optional('85291234567'), new Optional('85291234567'), true],
    ['different texts', new Optional('a'), new Optional('b'), false],
    ['empty and a value', new Optional<string>(), new Optional('a'), false],
    ['values with their own equality', new Optional(new Money(5)), new Optional(new Money(5)), true],
    ['a wrapper and a bare value', new Optional('a'), 'a', false],
  ])('compares %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('lets copyWith tell "keep" (no wrapper) from "clear" (the empty wrapper)', () => {
    interface State {
      readonly sessionKey: Optional<string>;
    }
    // `??` falls back only on null or undefined, and an empty wrapper is still an object, so it
    // replaces the old key.
    const copyWith = (s: State, changes: { sessionKey?: Optional<string> }): State => ({
      sessionKey: changes.sessionKey ?? s.sessionKey,
    });
    const signedIn: State = { sessionKey: new Optional('key') };
    expect(copyWith(signedIn, {}).sessionKey.value).toBe('key');
    expect(copyWith(signedIn, { sessionKey: new Optional() }).sessionKey.value).toBeUndefined();
  });
});
