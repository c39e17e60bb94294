import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { Notifier, overrideWithValue, ProviderContainer } from '../../platform/state/index.ts';
import { ProviderScope } from '../../platform/state/react.tsx';
import { StoreSegmentBar } from './store_segment_bar.tsx';
import { storeSegmentChoice, storeSwitchSourceProvider, type StoreSwitchApp } from './store_switch.ts';


// The second row expects 'keep' although the flag is false, so equality has to be tested before
// the flag. The fourth and fifth rows differ only in undefined against false: only false refuses.
describe('choosing a segment', () => {
  it.each([
    [StoreCode.lmr, StoreCode.lmr, true, 'keep'],
    [StoreCode.vnh, StoreCode.vnh, false, 'keep'],
    [StoreCode.vnh, StoreCode.lmr, true, 'switch'],
    [StoreCode.vnh, StoreCode.lmr, undefined, 'switch'],
    [StoreCode.vnh, StoreCode.lmr, false, 'notLaunched'],
    [StoreCode.lmr, StoreCode.vnh, false, 'switch'],
  ] as const)('%s while %s is shown, second branch enabled %s: %s', (chosen, current, enabled, expected) => {
    expect(storeSegmentChoice(chosen, current, enabled)).toBe(expected);
  });
});

type AppFields = StoreSwitchApp['state'];

class AppStandIn extends Notifier<AppFields> implements StoreSwitchApp {
  constructor(fields: AppFields) {
    super(fields);
  }
  switchMall(): void {
    this.setState((s) => ({ ...s, storeCode: s.storeCode === StoreCode.vnh ? StoreCode.lmr : StoreCode.vnh }));
  }
}

/**
 * Passing undefined leaves out the whole response object, not just its flag.
 */
function renderBar(isEnableTabVnh: boolean | undefined) {
  const app = new AppStandIn({ storeCode: StoreCode.lmr, systemVariableResponse: isEnableTabVnh === undefined ? undefined : { isEnableTabVnh } });
  const dialogs: AppDialogStyle[] = [];
  // The override is required: the provider's own factory throws when the bar reads it.
  const container = new ProviderContainer({
    overrides: [overrideWithValue(storeSwitchSourceProvider, { app, showConfirmDialog: (style: AppDialogStyle) => dialogs.push(style) })],
  });
  render(
    <ProviderScope container={container}>
      <StoreSegmentBar />
    </ProviderScope>,
  );
  const segment = (key: string) => screen.getByRole('radio', { name: key });
  return { app, dialogs, segment };
}

describe('the bar', () => {
  it('switches the app-wide branch and marks the new segment', () => {
    const { app, segment } = renderBar(true);
    expect(segment('CommonStoreLindmere')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(segment('CommonStoreVennholt'));
    expect(app.state.storeCode).toBe(StoreCode.vnh);
    // The click ran inside the testing library's act, so the re-render caused by the notifier is
    // already done.
    expect(segment('CommonStoreVennholt')).toHaveAttribute('aria-checked', 'true');
  });

  it('refuses the second branch before its launch with the launch dialog, and stays', () => {
    const { app, dialogs, segment } = renderBar(false);
    fireEvent.click(segment('CommonStoreVennholt'));
    expect(app.state.storeCode).toBe(StoreCode.lmr);
    expect(segment('CommonStoreLindmere')).toHaveAttribute('aria-checked', 'true');
    expect(dialogs.map((d) => [d.title, d.message, d.confirmText, d.isDismissible, d.translate])).toEqual([
      ['VennholtLaunchPopupTitle', 'VennholtLaunchPopupContent', 'CommonOK', false, true],
    ]);
  });
});
