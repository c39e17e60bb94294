/*
 * Runs one scenario against both the browser and the in-memory connectivity, so the two keep the
 * same contract. Each table row supplies a factory returning the object under test and a
 * `comeBack` that restores the connection in that implementation's own way.
 */
import { describe, expect, it } from 'vitest';
import { MemoryConnectivity } from './connectivity.memory.ts';
import { WebConnectivity } from './connectivity.web.ts';

function fakeWindow(onLine: boolean) {
  const target = new EventTarget();
  return Object.assign(target, { navigator: { onLine } });
}

describe.each([
  ['web', (online: boolean) => {
    const window = fakeWindow(online);
    return {
      connectivity: new WebConnectivity(window),
      comeBack: () => {
        // The flag changes before the event goes out, because `isOnline` reads it live and a
        // listener may ask at once.
        window.navigator.onLine = true;
        window.dispatchEvent(new Event('online'));
      },
    };
  }],
  ['memory', (online: boolean) => {
    const connectivity = new MemoryConnectivity({ online });
    return { connectivity, comeBack: () => connectivity.comeBack() };
  }],
])('%s connectivity', (_name, make) => {
  it('tells offline from online, and each listener hears the return until it is removed', () => {
    const { connectivity, comeBack } = make(false);
    expect(connectivity.isOnline).toBe(false);
    let heard = 0;
    const remove = connectivity.onOnline(() => heard++);
    comeBack();
    expect([connectivity.isOnline, heard]).toEqual([true, 1]);
    remove();
    comeBack();
    expect(heard).toBe(1);
  });
});
