/*
 * Draws the biometric terms page from its props alone and keeps no state: a back button in the
 * bar, then either a loading indicator or the terms with the confirm button below. The caller
 * decides when the button is enabled and what both buttons do. The scroll area exists only outside
 * loading, so its ref is empty until then.
 */
import type { ReactElement, Ref } from 'react';
import { BoolParsing } from '../../../base_modules/extensions/string_ext.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { BottomCard } from '../../../components/bottom_card.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { CommonButton, CommonButtonSize } from '../../../components/buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { HtmlView } from '../../../components/html/html_view.tsx';
import { EdgeInsets } from '../../../components/layout.ts';
import { withColor } from '../../../components/text/text_style.ts';
import { regular14 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import './bio_auth_tnc_page.css';

/**
 * Everything the page's logic and its drawing share passes through here, which lets a test render
 * the view without a notifier.
 */
export interface BioAuthTnCViewProps {
  readonly isLoading: boolean;
  /** The terms' text, server HTML with plain line breaks; none shows an empty area. */
  readonly content?: string;
  /**
   * The view does not measure scrolling itself; it only passes this on to the button.
   */
  readonly confirmEnabled: boolean;
  /**
   * Attached to the scrolling element itself, so its scrollTop, scrollHeight and clientHeight are
   * those of the terms. A listener must be added after loading ends, because the element is
   * created anew then.
   */
  readonly scrollRef: Ref<HTMLDivElement>;
  readonly onBack: () => void;
  /**
   * Called on each press; the view shows no progress of its own.
   */
  readonly onConfirm: () => void;
}

/** The terms of biometric sign-in above the confirm button. */
export function BioAuthTnCView({ isLoading, content, confirmEnabled, scrollRef, onBack, onConfirm }: BioAuthTnCViewProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  return (
    <main className="ruvo-bio-tnc">
      <CommonAppBar
        leading={<CommonBackButton icon="Glob_back_medium.svg" onPressed={onBack} />}
        title={<AppBarTitle title={tr('BiometricTermsPageNavTitle')} />}
      />
      {isLoading ? (
        <div className="ruvo-bio-tnc__loading">
          <CommonLoadingIndicator asset="Ruvo_loader_large.svg" size={32} />
        </div>
      ) : (
        <>
          <div ref={scrollRef} className="ruvo-bio-tnc__terms" data-testid="bio-tnc-terms">
            <HtmlView html={BoolParsing.replaceAllNextLineWithBreak(content ?? '')} textStyle={withColor(regular14, colors.grey6)} />
          </div>
          <BottomCard padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 16 })}>
            <div className="ruvo-bio-tnc__actions">
              <CommonButton
                style="elevated"
                size={CommonButtonSize.normal}
                minWidth={180}
                label={tr('BiometricTermsConfirmBtn')}
                enabled={confirmEnabled}
                onPressed={onConfirm}
              />
            </div>
          </BottomCard>
        </>
      )}
    </main>
  );
}
