/*
 * Runs the web analytics layer with `debugLog.info` replaced by a silent spy, and reads the
 * results back through the platform's own getters. Each test builds its own platform, so no events
 * or properties carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../logging/debug_log.ts';
import { WebAnalyticsPlatform } from './analytics_platform.web.ts';

describe('WebAnalyticsPlatform', () => {
  it('keeps the latest 200 events on the device', async () => {
    vi.spyOn(debugLog, 'info').mockImplementation(() => {});
    const platform = new WebAnalyticsPlatform();
    // Five more than are kept: /page_0 to /page_4 fall off the front, which leaves /page_5 as the
    // oldest.
    for (let i = 0; i < 205; i++) await platform.logEvent('screen_view', { screen_name: `/page_${i}` });
    expect(platform.events).toHaveLength(200);
    expect(platform.events[0]?.parameters.screen_name).toBe('/page_5');
  });

  it('keeps user properties, removes one set to null, and never writes their values to the log', async () => {
    const info = vi.spyOn(debugLog, 'info').mockImplementation(() => {});
    const platform = new WebAnalyticsPlatform();
    await platform.setUserProperty('ruvo_mobile_no', '91234567');
    await platform.setUserProperty('ruvo_tier', 'IVRA');
    await platform.setUserProperty('ruvo_tier', null);
    expect([...platform.userProperties]).toEqual([['ruvo_mobile_no', '91234567']]);
    expect(JSON.stringify(info.mock.calls)).not.toContain('91234567');
  });
});
