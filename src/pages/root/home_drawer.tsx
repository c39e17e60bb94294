/*
 * Draws the side menu purely from its props: it keeps no state and reports taps through callbacks,
 * leaving navigation, mail and the language switch to its caller. `DrawerFlow.entries` turns the
 * menu options into entries with a visible flag, and the markup walks that list in order. A tap on
 * an entry passes through `onEntry`, which parts contact-us from the rest. The language row comes
 * from a fixed list, each item compared with `currentLocale` to find the marked one.
 */
import { Fragment } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import type { MenuOption } from '../../base_modules/models/system_menus_response.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import type { AppLocale } from '../../base_modules/services/localization/app_locale.ts';
import { englishLocale, hongKongChineseLocale, simplifiedChineseLocale } from '../../base_modules/services/localization/supported_locales.ts';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import { CommonButton, CommonButtonStyle } from '../../components/buttons/common_button.tsx';
import { CommonIconButton } from '../../components/buttons/common_icon_button.tsx';
import { EdgeInsets } from '../../components/layout.ts';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import { semibold18 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { DrawerFlow } from './drawer_flow.ts';
import './root.css';

/** The three language buttons in their order. */
const LANGUAGES: readonly { readonly labelKey: string; readonly locale: AppLocale }[] = [
  { labelKey: trKey('MenuPageLanguageEn'), locale: englishLocale },
  { labelKey: trKey('MenuPageLanguageTc'), locale: hongKongChineseLocale },
  { labelKey: trKey('MenuPageLanguageSc'), locale: simplifiedChineseLocale },
];

/**
 * Data comes in and taps go out. The drawer does not close itself after a tap, so whoever handles
 * `onMenu`, `onContactUs` or `onLanguage` also decides whether it stays open.
 */
export interface HomeDrawerProps {
  /**
   * Drawn in the given order. An empty list is valid and leaves the entries area without a single
   * divider.
   */
  readonly menuEntries: readonly MenuOption[];
  /**
   * When false, the contact-us entry is dropped together with its divider, unlike an entry hidden
   * from a guest.
   */
  readonly displayContactUs: boolean;
  readonly signedIn: boolean;
  /** The app's language now; its button is marked. */
  readonly currentLocale: AppLocale;
  /**
   * Also called for the language already in use, since the marked button stays clickable; the
   * receiver has to cope with that.
   */
  readonly onLanguage: (locale: AppLocale) => void;
  /**
   * Not called for the contact-us entry, which goes to `onContactUs` instead.
   */
  readonly onMenu: (option: MenuOption) => void;
  readonly onContactUs: () => void;
  readonly onClose: () => void;
}

/** The side menu: the close button, the logo, the entries of the menus document and the languages. */
export function HomeDrawer({ menuEntries, displayContactUs, signedIn, currentLocale, onLanguage, onMenu, onContactUs, onClose }: HomeDrawerProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Worked out again on each render, so a sign-in shows as soon as the prop changes. Hidden
  // entries stay in the list: home, wallet and settings give a guest two buttons but four
  // dividers, one at the start and one after each entry.
  const entries = DrawerFlow.entries(menuEntries, displayContactUs, signedIn);
  // Dividers stand between entries and at both ends; a hidden entry leaves its dividers in place.
  const divider = (key: string) => <hr key={key} className="ruvo-root-drawer__divider" />;
  // Contact-us arrives as an ordinary menu option but writes a mail rather than opening a page, so
  // it is sorted out here before `onMenu` sees it.
  const onEntry = (option: MenuOption) => (DrawerFlow.isContactUs(option) ? onContactUs() : onMenu(option));
  return (
    <nav className="ruvo-root-drawer" aria-label={tr('HomePageMenuBtn')} style={{ backgroundColor: colors.primary5 }}>
      <div className="ruvo-root-drawer__close">
        <CommonIconButton
          icon="Glob_close_large.svg"
          iconSize={32}
          size={32}
          padding={EdgeInsets.zero}
          iconColor={colors.white}
          onPressed={onClose}
          throttle
          label={tr('CommonCloseBtn')}
        />
      </div>
      <div className="ruvo-root-drawer__logo">
        <AssetOrFileImage fileName="Ruvo_logo_hk.svg" height={50} />
      </div>
      <div className="ruvo-root-drawer__entries">
        {entries.length > 0 && divider('d-start')}
        {entries.map(({ option, visible }, index) => (
          <Fragment key={index}>
            {visible && (
              <CommonButton
                label={option.displayText ?? ''}
                icon={option.iconFileName}
                iconSize={36}
                style={CommonButtonStyle.text}
                alignment="centerLeft"
                height={60}
                padding={EdgeInsets.symmetric({ horizontal: 32 })}
                foregroundColor={colors.white}
                textStyle={{ ...semibold18, color: colors.white }}
                layoutStyle={{ alignSelf: 'stretch' }}
                onPressed={() => onEntry(option)}
              />
            )}
            {divider(`d-${index}`)}
          </Fragment>
        ))}
      </div>
      <div className="ruvo-root-drawer__languages">
        {LANGUAGES.map(({ labelKey, locale }) => {
          // Compared with `equals`, so the mark does not depend on both being the same object. A
          // current locale that matches none of the three leaves every button unmarked.
          const selected = locale.equals(currentLocale);
          const label = textStyleProps(withColor(semibold18, selected ? colors.white : colors.white50));
          return (
            <button
              key={labelKey}
              type="button"
              className="ruvo-root-drawer__language"
              aria-pressed={selected}
              style={{ backgroundColor: selected ? colors.white20 : 'transparent' }}
              onClick={() => onLanguage(locale)}
            >
              <span className={label.className} style={label.style}>
                {tr(labelKey)}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
