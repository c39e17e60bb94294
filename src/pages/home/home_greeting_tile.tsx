/*
 * Draws the card at the top of home in one of two forms, chosen by the kind of the greeting it is
 * given. The values are worked out beforehand by HomeRules; this code turns them into artwork,
 * colours and formatted text. A member's card is one large tap target, while on a guest's card
 * only the button reacts. Both forms use the same heading component, so the tab keeps a single
 * main heading whichever is drawn.
 */
import { useId } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { NumberFormatExt } from '../../base_modules/extensions/number_format_ext.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from '../../components/buttons/common_button.tsx';
import { CommonInkwell } from '../../components/buttons/common_inkwell.tsx';
import { HtmlView } from '../../components/html/html_view.tsx';
import { ProgressBar } from '../../components/progress_bar.tsx';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import { boxShadowCss } from '../../services/theme/app_colors.ts';
import { regular14, semibold18, semibold24 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { HomeRules, type Greeting } from './home_rules.ts';

/**
 * The outlines are drawn in this order, and the file names double as React keys, so none may
 * appear twice.
 */
const GUEST_OUTLINES = ['Ruvo_pernisa_outline_large.svg', 'Ruvo_corvel_outline_large.svg', 'Ruvo_ivra_outline_large.svg'] as const;

export interface GreetingTileProps {
  readonly greeting: Greeting;
  /** The guest's sign-in or register button. */
  readonly onSignIn: () => void;
  /** A tap anywhere on the member's card. */
  readonly onMemberTap: () => void;
}

/** The white card at the top of home: the guest's invitation, or the member's tier, points and progress. */
export function GreetingTile({ greeting, onSignIn, onMemberTap }: GreetingTileProps) {
  const colors = ThemeHelper.useColors();
  // This test also narrows the type: name, tier, points and progress exist only on a member
  // greeting.
  if (greeting.kind === 'member') {
    return (
      <div className="ruvo-home-greeting" data-greeting="member">
        <CommonInkwell onTap={onMemberTap} color={colors.white} borderRadius={20} boxShadow={[colors.cardShadow]}>
          <MemberGreeting greeting={greeting} />
        </CommonInkwell>
      </div>
    );
  }
  // The guest card is a plain element and not an inkwell, so its background and shadow are set by
  // hand to match the member card. Wrapping it in an inkwell would put the sign-in button inside a
  // second tap target.
  return (
    <div className="ruvo-home-greeting" data-greeting="guest">
      <div className="ruvo-home-greeting__card" style={{ backgroundColor: colors.white, boxShadow: boxShadowCss(colors.cardShadow) }}>
        <GuestGreeting onSignIn={onSignIn} />
      </div>
    </div>
  );
}

/** The home tab's main heading. */
function GreetingTitle({ text }: { readonly text: string }) {
  const colors = ThemeHelper.useColors();
  const title = textStyleProps(withColor(semibold18, colors.grey6));
  return (
    <h1 className={`ruvo-home-greeting__title ${title.className ?? ''}`} style={title.style}>
      {text}
    </h1>
  );
}

function GuestGreeting({ onSignIn }: { readonly onSignIn: () => void }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const join = textStyleProps(withColor(regular14, colors.grey6));
  // The word for a guest is translated first and then inserted into the greeting, in the place
  // where a member's name goes.
  return (
    <>
      <div className="ruvo-home-greeting__outlines" aria-hidden>
        {GUEST_OUTLINES.map((name) => (
          <AssetOrFileImage key={name} fileName={name} width={56} height={56} />
        ))}
      </div>
      <div className="ruvo-home-greeting__body">
        <GreetingTitle text={tr('HomePageGreetingsLbl', [tr('HomePageGuestLbl')])} />
        <div className="ruvo-home-greeting__join">
          <p className={`ruvo-home-greeting__join-text ${join.className ?? ''}`} style={join.style}>
            {tr('HomePageJoinLoyaltyLbl')}
          </p>
          <CommonButton label={tr('HomePageLoginRegisterBtn')} style={CommonButtonStyle.outlined} size={CommonButtonSize.small} onPressed={onSignIn} />
        </div>
      </div>
    </>
  );
}

/**
 * Expects a greeting already narrowed to a member, and thus has no branch for a guest.
 */
function MemberGreeting({ greeting }: { readonly greeting: Extract<Greeting, { kind: 'member' }> }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The tier may be undefined; the look then has empty file names and a white bar, so the lines
  // below need no test of their own.
  const look = HomeRules.tierLook(greeting.tier);
  const points = textStyleProps(withColor(semibold24, colors.grey6));
  // Value is what has been reached and max what is needed: with 400 for the next tier and 100 to
  // go they are 300 and 400. A pair of 0 and 0 stands for nothing left to reach and fills the bar.
  const { value, max } = greeting.progress;
  // Ties the bar to the spending line below it, which serves as its accessible name. The same id
  // must stay on both, or the bar loses that name; useId keeps it distinct from other ids React
  // generates.
  const spendingId = useId();
  return (
    <>
      <div className="ruvo-home-greeting__decoration" aria-hidden>
        {AssetOrFileImage.withImagePlaceholder({ fileName: look.decoration, width: 120, height: 120, fit: 'contain' })}
      </div>
      <div className="ruvo-home-greeting__body">
        <GreetingTitle text={tr('HomePageGreetingsLbl', [greeting.name])} />
        <div className="ruvo-home-greeting__points">
          <AnimatedTierImage fileName={look.badge} />
          <span className={points.className} style={points.style} data-testid="home-points">
            {NumberFormatExt.thousandsFormat(greeting.points)}
          </span>
          <AssetOrFileImage fileName="Glob_chevron_with_circle_small.svg" width={16} height={16} />
        </div>
        <div className="ruvo-home-greeting__bar" data-progress={`${value}/${max}`}>
          <ProgressBar color={look.barColor(colors)} value={value} total={max} fadeWithProgress labelledBy={spendingId} />
        </div>
        <div className="ruvo-home-greeting__spending" id={spendingId}>
          <HtmlView html={greeting.spendingText} textStyle={withColor(regular14, colors.grey6)} />
        </div>
      </div>
    </>
  );
}

/** The tier badge: invisible for half a second, then it grows to 24 with a bounce and turns once. */
export function AnimatedTierImage({ fileName }: { readonly fileName: string }) {
  // The outer element is rendered even for an empty file name, so the badge's place in the row
  // remains and only the picture is left out. The motion is not set here: it depends on the two
  // class names, so renaming either affects it.
  return (
    <span className="ruvo-home-tier-badge" data-tier-badge={fileName}>
      {fileName !== '' && (
        <span className="ruvo-home-tier-badge__turn">
          <AssetOrFileImage fileName={fileName} width={24} height={24} fit="contain" />
        </span>
      )}
    </span>
  );
}
