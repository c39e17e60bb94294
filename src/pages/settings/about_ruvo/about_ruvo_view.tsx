/*
 * Renders the about page's two tabs and the sheet for a branch address. The props carry the loaded
 * data and the loading flag down; taps on an address or phone number go up through callbacks, so
 * nothing here opens a map or dials. The tab controller is shared by the tab bar, the swipe and
 * the visible page. Both pages stay mounted and the inactive one is hidden, which decides how long
 * state inside them lives. The sheet is a route of its own and reports the choice as the result of
 * its promise.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { commonThrottling } from '../../../base_modules/helper/throttle.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { CommonTabBar } from '../../../components/common_tab_bar.tsx';
import { useTabIndex, type TabController } from '../../../components/tab_controller.ts';
import { useHorizontalSwipe } from '../../../components/use_horizontal_swipe.ts';
import { textStyleProps, withColor } from '../../../components/text/text_style.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { BottomSheetRoute, usePopupTitleId } from '../../../platform/navigation/popup_route.tsx';
import type { GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';
import type { Store } from '../../../services/network/response/crm/crm_get_store_list_response.ts';
import { AppColors } from '../../../services/theme/app_colors.ts';
import { regular14, regular14Underline, semibold14, semibold16, semibold24 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import type { FAQ } from './faq.ts';
import './about_ruvo_page.css';

/**
 * Cancelling is not an action: it closes the sheet with `undefined`, so callers must handle that
 * third outcome.
 */
export type AddressAction = 'map' | 'copy';

/** The address's action sheet: the map, a copy of the address, or cancel (none). */
export function showAddressSheet(navigator: Navigator, tr: Tr, address: string): Promise<AddressAction | undefined> {
  // The value given to `pop` becomes the result of the promise from `push`. `route.navigator` is
  // optional, so a tap that arrives when the route has no navigator does nothing.
  return navigator.push(
    new BottomSheetRoute<AddressAction>((route) => <AddressSheet tr={tr} address={address} close={(action) => route.navigator?.pop(action)} />, {
      barrierColor: AppColors.defaults.black50,
      barrierDismissible: true,
    }),
  );
}

function AddressSheet({ tr, address, close }: { readonly tr: Tr; readonly address: string; readonly close: (action?: AddressAction) => void }) {
  // The sheet is named by the address it acts on, read out only: the eye has the card beneath.
  const titleId = usePopupTitleId();
  // These colours come from the fixed defaults, as the barrier's does, and not from the theme hook
  // the cards use.
  const option = textStyleProps(withColor(regular14, AppColors.defaults.actionBlue));
  const cancel = textStyleProps(withColor(semibold14, AppColors.defaults.actionBlue));
  return (
    <div className="ruvo-about-sheet">
      <h2 id={titleId} className="ruvo-visually-hidden">
        {address}
      </h2>
      <div className="ruvo-about-sheet__group">
        <button type="button" className={`ruvo-about-sheet__action ${option.className ?? ''}`} style={option.style} onClick={() => close('map')}>
          {tr('AboutRuvoPageLocationClickOptionsGoogleMap')}
        </button>
        <button type="button" className={`ruvo-about-sheet__action ${option.className ?? ''}`} style={option.style} onClick={() => close('copy')}>
          {tr('AboutRuvoPageLocationClickOptionsCopyLocation')}
        </button>
      </div>
      <button type="button" className={`ruvo-about-sheet__cancel ${cancel.className ?? ''}`} style={cancel.style} onClick={() => close()}>
        {tr('AboutRuvoPageLocationClickOptionsCancel')}
      </button>
    </div>
  );
}

/**
 * The presence of `onTap` picks the element: a real button, reachable by keyboard, or a plain
 * `div` for a line that does nothing. Taps pass through `commonThrottling`, so callers hand in a
 * bare callback.
 */
function CardLine({ icon, children, onTap }: { readonly icon: string; readonly children: ReactNode; readonly onTap?: () => void }) {
  const body = (
    <>
      <AssetOrFileImage fileName={icon} width={16} height={16} />
      {children}
    </>
  );
  return onTap ? (
    <button type="button" className="ruvo-about-card__line ruvo-about-card__line--action" onClick={() => commonThrottling(onTap)}>
      {body}
    </button>
  ) : (
    <div className="ruvo-about-card__line">{body}</div>
  );
}

export interface LocationCardProps {
  readonly store: Store;
  /**
   * Gets a string in every case, since the card turns a missing address into an empty one.
   */
  readonly onAddress: (address: string) => void;
  /**
   * The number is passed on just as the store has it, so the receiver must accept `undefined`.
   */
  readonly onPhone: (phoneNo: string | undefined) => void;
}

/** One branch: name, address (opens the sheet), phone (dials) and opening hours. */
export function LocationCard({ store, onAddress, onPhone }: LocationCardProps): ReactElement {
  const colors = ThemeHelper.useColors();
  const name = textStyleProps(withColor(semibold16, colors.black));
  // The underlined style marks the two lines that can be tapped, address and phone; the opening
  // hours use the plain one.
  const link = textStyleProps(withColor(regular14Underline, colors.grey6));
  const plain = textStyleProps(withColor(regular14, colors.grey6));
  return (
    <section className="ruvo-about-card" style={{ backgroundColor: colors.white }}>
      <h3 className={`ruvo-about-card__name ${name.className ?? ''}`} style={name.style}>
        {store.name ?? ''}
      </h3>
      <CardLine icon="Glob_location_small.svg" onTap={() => onAddress(store.address ?? '')}>
        <span className={`ruvo-about-card__address ${link.className ?? ''}`} style={link.style}>
          {store.address}
        </span>
      </CardLine>
      <CardLine icon="Glob_phone_small.svg" onTap={() => onPhone(store.phoneNo)}>
        <span className={link.className} style={link.style}>
          {store.phoneNo ?? ''}
        </span>
      </CardLine>
      <CardLine icon="Glob_time_small.svg">
        <span className={`ruvo-about-card__text ${plain.className ?? ''}`} style={plain.style}>
          {store.openingHours ?? ''}
        </span>
      </CardLine>
    </section>
  );
}

/** One question that opens to show its answer; both shown as text, never as markup. */
export function ExpansionCard({ faq }: { readonly faq: FAQ }): ReactElement {
  const colors = ThemeHelper.useColors();
  // The state belongs to the single card, so several can be open at once, and unmounting a card
  // forgets it.
  const [open, setOpen] = useState(false);
  const question = textStyleProps(withColor(semibold14, colors.black));
  const answer = textStyleProps(withColor(regular14, colors.grey6));
  // `open || undefined` removes the `data-open` attribute when the card is closed. React would
  // write `false` out as the text "false", and a selector that tests for the attribute's presence
  // would still match. The answer is in the DOM just while the card is open, so a closed card has
  // no hidden text to read out.
  return (
    <section className="ruvo-about-card ruvo-about-faq" style={{ backgroundColor: colors.white }}>
      <button type="button" className="ruvo-about-faq__header" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className={`ruvo-about-faq__question ${question.className ?? ''}`} style={question.style}>
          {faq.question}
        </span>
        <AssetOrFileImage fileName={open ? 'Glob_chevron_down_medium.svg' : 'Glob_chevron_right_medium.svg'} width={24} height={24} />
      </button>
      <div className="ruvo-about-faq__body" data-open={open || undefined}>
        <div className="ruvo-about-faq__inner">
          {open && (
            <p className={`ruvo-about-card__text ruvo-about-faq__answer ${answer.className ?? ''}`} style={answer.style}>
              {faq.answer}
            </p>
          )}
        </div>
      </div>
    </section>
  );
}

export interface AboutRuvoViewProps {
  /**
   * Created by the caller and expected to have two tabs, About at index 0 and FAQ at index 1.
   */
  readonly controller: TabController;
  /**
   * One flag for both tabs: it may be true because the other tab is loading, so each tab also
   * looks at its own list before showing the loader.
   */
  readonly isLoading: boolean;
  readonly content?: GeneralContent;
  readonly stores: readonly Store[];
  readonly faqs: readonly FAQ[];
  readonly onAddress: (address: string) => void;
  readonly onPhone: (phoneNo: string | undefined) => void;
}

/**
 * One element serves both tabs; React elements are immutable, so it can stand in two places.
 */
const loader = (
  <div className="ruvo-about__loading">
    <CommonLoadingIndicator asset="Ruvo_loader_large.svg" size={32} />
  </div>
);

/** The About tab (text, image, branches) and the FAQ tab. */
export function AboutRuvoView({ controller, isLoading, content, stores, faqs, onAddress, onPhone }: AboutRuvoViewProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Subscribes this view to the controller, so a tab change renders it again. The swipe below adds
  // or subtracts one from this index without a bound of its own: at 0 a swipe to the right asks
  // for -1, and at 1 one to the left asks for 2, which leaves the range to the controller.
  const index = useTabIndex(controller);
  // A swipe towards the left brings the next tab in, towards the right the previous one.
  const swipe = useHorizontalSwipe((direction) => controller.animateTo(index + (direction === 'left' ? 1 : -1)));
  const text = textStyleProps(withColor(regular14, colors.grey6));
  const heading = textStyleProps(withColor(semibold24, colors.black));
  // The loader appears just while there are no stores to show, so a reload keeps the old text and
  // branches on screen. Stores whose address is undefined are left out. The key joins the store
  // code with the position after that filter: two stores without a code become `-0` and `-1` and
  // stay distinct.
  const about =
    isLoading && stores.length === 0 ? (
      loader
    ) : (
      <div className="ruvo-about__scroll">
        {content?.imageUrl ? (
          <div className="ruvo-about__image">
            <AssetOrFileImage fileName={content.imageUrl} width="100%" />
          </div>
        ) : null}
        <p className={`ruvo-about__text ${text.className ?? ''}`} style={text.style}>
          {content?.content ?? ''}
        </p>
        {stores.length > 0 && (
          <>
            <h2 className={`ruvo-about__heading ${heading.className ?? ''}`} style={heading.style}>
              {tr('AboutRuvoPageStoreLocationLabel')}
            </h2>
            {stores
              .filter((store) => store.address !== undefined)
              .map((store, i) => (
                <LocationCard key={`${store.storeCode ?? ''}-${i}`} store={store} onAddress={onAddress} onPhone={onPhone} />
              ))}
          </>
        )}
      </div>
    );
  // The same rule as above, applied to the FAQ list. The hidden page stays mounted, so without the
  // `index === 1` test the cards would keep their open state while the other tab is shown. The
  // keys are positions: when a reload replaces the list, a card opened in the meantime stays open
  // and shows the new entry at its place.
  const faq =
    isLoading && faqs.length === 0 ? (
      loader
    ) : (
      <div className="ruvo-about__scroll">
        {/* A return to the tab starts every card closed. */}
        {index === 1 && faqs.map((entry, i) => <ExpansionCard key={i} faq={entry} />)}
      </div>
    );
  // The order of `[about, faq]` must match the labels given to the tab bar, as both are matched to
  // the controller by position. Changing one without the other would show a page under the wrong
  // tab.
  return (
    <main className="ruvo-about" style={{ backgroundColor: colors.grey1 }}>
      <CommonAppBar leading={<CommonBackButton />} title={<AppBarTitle title={tr('AboutRuvoPageNavTitle')} />} />
      <CommonTabBar controller={controller} tabs={[tr('AboutRuvoPageTabAbout'), tr('AboutRuvoPageTabFAQ')]} />
      <div className="ruvo-about__pages" {...swipe}>
        {[about, faq].map((tab, i) => (
          <section key={i} className="ruvo-about__page" role="tabpanel" hidden={i !== index}>
            {tab}
          </section>
        ))}
      </div>
    </main>
  );
}
