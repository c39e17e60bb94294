/*
 * Draws one message from plain props and keeps no state of its own. A failed load takes priority
 * over everything else: image, title, text and the link button all give way to the retry, even if
 * their props are filled. Otherwise the image page shows what has arrived, and the bottom card
 * appears only for a non-empty address.
 */
import type { ReactElement } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { BottomCard } from '../../components/bottom_card.tsx';
import { CommonButton, CommonButtonSize } from '../../components/buttons/common_button.tsx';
import { CommonRetry } from '../../components/common_retry.tsx';
import { EdgeInsets } from '../../components/layout.ts';
import { SliverImagePage } from '../../components/sliver_image_page/sliver_image_page.tsx';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import { regular14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import './notification_page.css';

/**
 * The six data props carry the same names as the fields of `NotificationDetailsState`, so a state
 * can be spread straight into the view; renaming one means renaming it on both sides.
 */
export interface NotificationDetailsViewProps {
  readonly isLoading: boolean;
  readonly subject?: string;
  readonly content?: string;
  readonly imageUrl?: string;
  /**
   * Undefined and an empty string both mean no link, and so no button.
   */
  readonly websiteUrl?: string;
  readonly loadFailed?: boolean;
  readonly onMoreInfo: () => void;
  readonly onRetry?: () => void;
}

/** One message: its image, subject and text as plain text, and the more-info button when it links somewhere. */
export function NotificationDetailsView({
  isLoading,
  subject,
  content,
  imageUrl,
  websiteUrl,
  loadFailed = false,
  onMoreInfo,
  onRetry,
}: NotificationDetailsViewProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const body = textStyleProps(withColor(regular14, colors.grey6));
  // An empty address counts as no image, so a message sent with "" is laid out like one without
  // the field.
  const hasImage = imageUrl !== undefined && imageUrl !== '';
  return (
    <main className="ruvo-inbox-details" style={{ backgroundColor: colors.white }}>
      <SliverImagePage
        isLoading={isLoading}
        showImage={hasImage && !loadFailed}
        image={imageUrl}
        fit="cover"
        title={loadFailed ? undefined : (subject ?? '')}
        titleBottomPadding={24}
        content={
          loadFailed ? (
            <div className="ruvo-inbox-details__retry">
              <CommonRetry onRetry={onRetry} />
            </div>
          ) : (
            // Text, never markup: a tag in a message shows as written.
            <p className={`ruvo-inbox-details__body ${body.className ?? ''}`} style={body.style}>
              {content ?? ''}
            </p>
          )
        }
      />
      {!loadFailed && websiteUrl !== undefined && websiteUrl !== '' && (
        <BottomCard padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 16 })}>
          <div className="ruvo-inbox-details__actions">
            <CommonButton style="elevated" size={CommonButtonSize.normal} width={180} label={tr('InboxDetailPageMoreInfoBtn')} onPressed={onMoreInfo} />
          </div>
        </BottomCard>
      )}
    </main>
  );
}
