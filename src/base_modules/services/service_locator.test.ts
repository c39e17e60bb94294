/*
 * Walks one locator through its life: a lookup before registration throws, a registered object is
 * handed back, a second registration under the same token is refused, and a reset forgets it. The
 * steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { ServiceAlreadyRegisteredError, ServiceLocator, ServiceNotRegisteredError, ServiceToken } from './service_locator.ts';

describe('the service locator', () => {
  it('hands back what was registered under a token, and refuses unknown or repeated tokens', () => {
    const locator = new ServiceLocator();
    const token = new ServiceToken<{ readonly id: number }>('thing');
    const other = new ServiceToken<{ readonly id: number }>('thing');
    expect(() => locator.get(token)).toThrow(ServiceNotRegisteredError);
    locator.registerSingleton(token, { id: 1 });
    expect(locator.get(token).id).toBe(1);
    // Tokens are told apart by identity, not by name.
    expect(locator.maybeGet(other)).toBeUndefined();
    expect(() => locator.registerSingleton(token, { id: 2 })).toThrow(ServiceAlreadyRegisteredError);
    locator.reset();
    expect(locator.isRegistered(token)).toBe(false);
  });
});
