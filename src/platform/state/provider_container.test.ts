/*
 * Exercises the container's rules: creation on first read, overrides, cycle detection,
 * invalidation and async settling, plus a notifier's silence after dispose. The shared definitions
 * hold no instances, so each test builds its own container and starts clean.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, asyncProvider, overrideWithValue, provider } from './provider_container.ts';
import { Notifier } from './notifier.ts';

const base = provider('base', () => ({ n: 1 }));
/**
 * Goes through ref, so an override of base in the same container shows up here: n of 5 gives 10,
 * the default 1 gives 2.
 */
const derived = provider('derived', (ref) => ({ twice: ref.read(base).n * 2 }));

class Counter extends Notifier<number> {
  constructor() {
    super(0);
  }
  add() {
    this.setState((n) => n + 1);
  }
}

describe('ProviderContainer', () => {
  it('creates an instance on first read and keeps it', () => {
    const c = new ProviderContainer();
    // The factory returns a fresh object per call, so identity holds only if the second read
    // reuses the stored instance.
    expect(c.read(derived)).toBe(c.read(derived));
    expect(c.read(derived).twice).toBe(2);
  });

  it('lets a test override a provider for its own container only', () => {
    const c = new ProviderContainer({ overrides: [overrideWithValue(base, { n: 5 })] });
    expect(c.read(derived).twice).toBe(10);
    expect(new ProviderContainer().read(derived).twice).toBe(2);
  });

  it('reports a provider that depends on itself instead of overflowing', () => {
    // The explicit type is needed because the initializer mentions loop itself; the factory runs
    // only on read, when the constant is already assigned.
    const loop: ReturnType<typeof provider<number>> = provider('loop', (ref) => ref.read(loop));
    expect(() => new ProviderContainer().read(loop)).toThrow(/depends on itself/);
  });

  it('recreates an invalidated provider and tells its listeners', () => {
    const c = new ProviderContainer();
    const first = c.read(base);
    let told = 0;
    c.onInvalidate(base, () => told++);
    c.invalidate(base);
    expect(c.read(base)).not.toBe(first);
    expect(told).toBe(1);
  });

  it('settles an async provider into data or error', async () => {
    const ok = asyncProvider('ok', async () => 'ready');
    const bad = asyncProvider('bad', async () => {
      throw new Error('boom');
    });
    const c = new ProviderContainer();
    expect(c.read(ok).value.status).toBe('loading');
    await expect(c.read(ok).future).resolves.toBe('ready');
    // The handle attached its own settling callback in its constructor, ahead of this await, so
    // the value has already changed here.
    expect(c.read(ok).value).toEqual({ status: 'data', value: 'ready' });
    await expect(c.read(bad).future).rejects.toThrow('boom');
    expect(c.read(bad).value.status).toBe('error');
  });
});

describe('Notifier', () => {
  it('publishes new states and ignores changes after dispose', () => {
    const n = new Counter();
    const seen: number[] = [];
    n.subscribe((s) => seen.push(s));
    n.add();
    n.dispose();
    n.add();
    expect(seen).toEqual([1]);
    expect(n.state).toBe(1);
  });
});
