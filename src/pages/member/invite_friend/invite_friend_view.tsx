/*
 * Draws the invite page from the state it is given and hands a press of the button back through a
 * callback, keeping no state of its own. The two loading flags reach different places:
 * `isPageLoading` goes to the image page and decides whether the button card exists, while
 * `isLoading` goes to the invite button alone.
 */
import type { ReactElement } from 'react';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { BottomCard } from '../../../components/bottom_card.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { HtmlView } from '../../../components/html/html_view.tsx';
import { EdgeInsets } from '../../../components/layout.ts';
import { SliverImagePage } from '../../../components/sliver_image_page/sliver_image_page.tsx';
import { withColor } from '../../../components/text/text_style.ts';
import { regular12, regular32 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import type { InviteFriendState } from './invite_friend_state.ts';
import './invite_friend.css';

export interface InviteFriendViewProps {
  /**
   * Terms that are still undefined are drawn as empty HTML, so the page can be rendered before
   * they have been fetched.
   */
  readonly state: InviteFriendState;
  /**
   * Passed to the button unchanged, without a throttle here; `state.isLoading` is what tells the
   * button that an invitation is under way.
   */
  readonly onInvite: () => void;
}

/** The invitation: picture, title, description and terms, with the invite button under them. */
export function InviteFriendView({ state, onInvite }: InviteFriendViewProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The button card is a sibling of the page block, not part of its content, and is absent while
  // the terms load, so nobody can invite before that ends. The picture's box follows its width:
  // 375 wide gives 280 high, 750 gives 560.
  return (
    <main className="ruvo-invite">
      <div className="ruvo-invite__page">
        <SliverImagePage
          image="Ruvo_graphic_invite_friend.svg"
          showImage
          aspectRatio={375 / 280}
          fit="cover"
          title={tr('InviteFriendPageTitleLbl')}
          titleStyle={withColor(regular32, colors.grey6)}
          isLoading={state.isPageLoading}
          content={
            <div className="ruvo-invite__content">
              <p className="ruvo-invite__description ruvo-text-regular16">{tr('InviteFriendPageDespLbl')}</p>
              <hr className="ruvo-invite__divider" />
              <h2 className="ruvo-invite__terms-title ruvo-text-semibold12-spaced">{tr('InviteFriendPageTermsTitleLbl')}</h2>
              <div className="ruvo-invite__terms">
                <HtmlView html={state.tnc ?? ''} textStyle={withColor(regular12, colors.grey5)} />
              </div>
            </div>
          }
        />
      </div>
      {!state.isPageLoading && (
        <BottomCard padding={EdgeInsets.fromLTRB(24, 16, 24, 16)}>
          <div className="ruvo-invite__actions">
            <CommonButton style={CommonButtonStyle.elevated} width={180} label={tr('InviteFriendPageInviteBtn')} isLoading={state.isLoading} onPressed={onInvite} />
          </div>
        </BottomCard>
      )}
    </main>
  );
}
