import { useState, type ReactElement } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { CommonInkwell } from '../../components/buttons/common_inkwell.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../components/common_loading_indicator.tsx';
import { CommonRetry } from '../../components/common_retry.tsx';
import { formatFilterDate } from '../../components/filter/filter_value_text.ts';
import { EdgeInsets } from '../../components/layout.ts';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import { WindowedList } from '../../components/windowed_list/windowed_list.tsx';
import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';
import { regular12, regular14, semibold14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import './notification_page.css';

export interface NotificationTileProps {
  readonly subject?: string;
  readonly sentOn?: Date;
  readonly read: boolean;
  readonly onTap: () => void;
}

/** One message: the unread marker, the subject and the sent time. The read flag lives with the tile. */
export function NotificationTile({ subject, sentOn, read, onTap }: NotificationTileProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const [isRead, setRead] = useState(read);
  const title = textStyleProps(withColor(isRead ? regular14 : semibold14, colors.black));
  const date = textStyleProps(withColor(regular12, colors.grey5));
  return (
    <CommonInkwell
      color={colors.white}
      borderRadius={12}
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 16 })}
      onTap={() => {
        setRead(true);
        onTap();
      }}
    >
      <div className="ruvo-inbox__tile" data-unread={!isRead || undefined}>
        <span className="ruvo-inbox__marker" style={{ backgroundColor: isRead ? 'transparent' : colors.primary5 }} aria-hidden="true" />
        <div className="ruvo-inbox__texts">
          <span className={`ruvo-inbox__subject ${title.className ?? ''}`} style={title.style}>
            {subject ?? ''}
          </span>
          <span className={date.className} style={date.style}>
            {sentOn ? formatFilterDate(sentOn, tr('InboxListPageItemDateFormat')) : ''}
          </span>
        </div>
      </div>
    </CommonInkwell>
  );
}

/** A tile's height before it is drawn: a one-line subject and the date under it. */
const TILE_ESTIMATE = 74;

export interface NotificationLandingViewProps {
  readonly isLoading: boolean;
  readonly inbox: readonly Inbox[];
  readonly loadFailed?: boolean;
  readonly onMessage: (message: Inbox) => void;
  readonly onRetry?: () => void;
}

/** The inbox: the loader, the retry view, the empty text or one tile per message in the CRM's order. */
export function NotificationLandingView({ isLoading, inbox, loadFailed = false, onMessage, onRetry }: NotificationLandingViewProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const empty = textStyleProps(withColor(regular14, colors.grey5));
  // A tile that scrolls out of the window is drawn anew when it comes back: the messages opened
  // here stay read for as long as the list is shown. Kept by message, not by place, so a list that
  // gains a message at its top never passes the mark on to its neighbour.
  const [opened, setOpened] = useState<ReadonlySet<Inbox>>(() => new Set());
  return (
    <main className="ruvo-inbox" style={{ backgroundColor: colors.grey1 }}>
      <CommonAppBar leading={<CommonBackButton icon="Glob_back_medium.svg" />} title={<AppBarTitle title={tr('InboxListPageNavTitle')} />} />
      {isLoading ? (
        <div className="ruvo-inbox__centre">
          <CommonLoadingIndicator />
        </div>
      ) : loadFailed ? (
        <div className="ruvo-inbox__centre">
          <CommonRetry onRetry={onRetry} />
        </div>
      ) : inbox.length === 0 ? (
        <div className="ruvo-inbox__centre">
          <p className={empty.className} style={{ ...empty.style, margin: 0 }}>
            {tr('InboxListPageEmptyListLbl')}
          </p>
        </div>
      ) : (
        <div className="ruvo-inbox__scroll">
          <WindowedList
            className="ruvo-inbox__list"
            items={inbox}
            itemKey={(message, index) => `${message.msgId ?? ''}-${String(index)}`}
            estimateHeight={TILE_ESTIMATE}
            renderItem={(message) => (
              <NotificationTile
                subject={message.subject}
                sentOn={message.sentOn?.toDate()}
                read={message.read !== false || opened.has(message)}
                onTap={() => {
                  setOpened((set) => new Set(set).add(message));
                  onMessage(message);
                }}
              />
            )}
          />
        </div>
      )}
    </main>
  );
}
