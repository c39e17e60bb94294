/*
 * Runs `AnalyticsService` against an in-memory platform that keeps the events and user properties
 * it receives, so the tests read back exactly what was sent. Screen views are cut to length,
 * logged and sent, and member properties are set or removed; a platform failure must come back
 * through the returned promise. The last group tests `AnalyticsEventUpdater` by itself, where
 * events are delivered synchronously on subscribing or adding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { MemoryAnalyticsPlatform } from '../../../platform/analytics/analytics_platform.memory.ts';
import { ScreenViewEvent } from './analytics_event.ts';
import { AnalyticsEventUpdater } from './analytics_event_updater.ts';
import { AnalyticsService } from './analytics_service.ts';
import { FirebaseEventCreator } from './firebase_event_creator.ts';

/**
 * Builds a new platform for each call, so events, properties and a set `failure` never carry over
 * between tests.
 */
function service() {
  const platform = new MemoryAnalyticsPlatform();
  return { platform, analytics: new AnalyticsService(platform) };
}

describe('logging a screen view', () => {
  // `void` drops the spy that `mockImplementation` returns; Vitest would otherwise take a function
  // returned from `beforeEach` as a cleanup and call it after the test.
  beforeEach(() => void vi.spyOn(debugLog, 'info').mockImplementation(() => {}));

  // The limit is inclusive: 150 characters are cut to the first 100, while exactly 100 pass
  // unchanged.
  it.each([
    ['150 characters', 'x'.repeat(150), 'x'.repeat(100)],
    ['exactly 100 characters', 'y'.repeat(100), 'y'.repeat(100)],
    ['a short path', '/scan_qr_code', '/scan_qr_code'],
  ])('keeps at most 100 characters of each text (%s)', async (_case, name, sent) => {
    const { platform, analytics } = service();
    // The class is cut separately from the name, 120 characters down to 100, even when the name is
    // short.
    await analytics.logEvent(new ScreenViewEvent(name, 'C'.repeat(120)));
    expect(platform.events).toEqual([{ name: 'screen_view', parameters: { screen_name: sent, screen_class: 'C'.repeat(100) } }]);
  });

  // An empty class counts as no class, so no blank "screen_class" is sent.
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('sends "screen_name" alone when the screen class is %s', async (_case, screenClass) => {
    const { platform, analytics } = service();
    await analytics.logEvent(new ScreenViewEvent('/filter', screenClass));
    expect(platform.events[0]?.parameters).toEqual({ screen_name: '/filter' });
  });

  it('writes one debug log line with the parameters as sent', async () => {
    const info = vi.mocked(debugLog.info);
    const { analytics } = service();
    await analytics.logEvent(new ScreenViewEvent('/offer/detail', 'OfferDetailPage'));
    expect(info).toHaveBeenCalledTimes(1);
    // The whole line is compared, so a change to the wording, the order of the parameters or the
    // braces breaks this test.
    expect(info).toHaveBeenCalledWith(
      'Log screen_view to Firebase Analytics | parameters: {screen_name: /offer/detail, screen_class: OfferDetailPage}',
    );
  });

  it('lets a platform failure reach the caller', async () => {
    const { platform, analytics } = service();
    // Set before the calls, this makes the platform's operations fail; both service methods must
    // pass the rejection on rather than swallow it.
    platform.failure = new Error('offline');
    await expect(analytics.logEvent(new ScreenViewEvent('/home', 'HomePage'))).rejects.toThrow('offline');
    await expect(analytics.setUserProperty('852', '1', '2', 'IVRA')).rejects.toThrow('offline');
  });

  it('shows the platform event as its map text', () => {
    const event = new FirebaseEventCreator().forScreenView(new ScreenViewEvent('/home', 'HomePage'));
    expect(String(event)).toBe('{name: screen_view, parameters: {screen_name: /home, screen_class: HomePage}}');
  });
});

describe('user properties', () => {
  it('sets the four member properties and removes those given empty', async () => {
    const { platform, analytics } = service();
    // The arguments go by position: country code, membership number, mobile number, tier.
    await analytics.setUserProperty('852', 'M0012345', '91234567', 'PERNISA');
    expect(Object.fromEntries(platform.userProperties)).toEqual({
      ruvo_country_code: '852',
      ruvo_membership_id: 'M0012345',
      ruvo_mobile_no: '91234567',
      ruvo_tier: 'PERNISA',
    });
    // Empty text, null and undefined all remove a property set by the call before, so only the
    // tier is left.
    await analytics.setUserProperty('', null, undefined, 'PERNISA');
    expect(Object.fromEntries(platform.userProperties)).toEqual({ ruvo_tier: 'PERNISA' });
    await analytics.setUserProperty(null, null, null, null);
    expect(platform.userProperties.size).toBe(0);
  });
});

describe('AnalyticsEventUpdater', () => {
  it('gives a late listener the latest event at once', () => {
    const updater = new AnalyticsEventUpdater();
    updater.add(new ScreenViewEvent('/a', 'A'));
    updater.add(new ScreenViewEvent('/b', 'B'));
    const seen: string[] = [];
    // The updater holds one event, so '/b' has replaced '/a' before anyone listens, and the late
    // listener gets '/b' during `subscribe` itself.
    updater.screenViewEvent.subscribe((e) => seen.push(e.screenName));
    expect(seen).toEqual(['/b']);
  });

  it('gives an early listener nothing until an event is added, and ends on close', () => {
    const updater = new AnalyticsEventUpdater();
    const seen: string[] = [];
    let ended = false;
    updater.events.subscribe({ complete: () => (ended = true) });
    updater.screenViewEvent.subscribe((e) => seen.push(e.screenName));
    // The updater starts with undefined, which is filtered out, so listening before the first
    // `add` yields nothing.
    expect(seen).toEqual([]);
    updater.add(new ScreenViewEvent('/a', 'A'));
    expect(seen).toEqual(['/a']);
    // `close` completes the stream behind `events`, which calls the `complete` handler at once.
    updater.close();
    expect(ended).toBe(true);
  });
});
