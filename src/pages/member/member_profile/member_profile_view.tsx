/*
 * Draws the profile page from a card that is already worked out: texts, order and the choice to
 * offer verification all arrive in the props, and taps go back through three callbacks. While
 * loading, an indicator replaces the whole body under the app bar. Otherwise the rows before the
 * e-mail, the e-mail row, the rows after it and the children follow one another in the first card,
 * with account deletion in a second.
 */
import type { ReactElement } from 'react';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { EdgeInsets } from '../../../components/layout.ts';
import { semibold12 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import { splitByPatterns } from '../../auth/register/highlighted_text.ts';
import { NO_VALUE, type EmailRow, type ProfileCard, type ProfileRow } from './member_profile_rows.ts';
import './member_profile.css';

/**
 * The card is required even while loading or after a failed load; profileCard can build one
 * without a profile, so the caller has no special case to handle.
 */
export interface MemberProfileViewProps {
  /**
   * True takes every button of the body off the page along with the rows, so nothing can be
   * edited, verified or deleted during a load.
   */
  readonly isLoading: boolean;
  readonly card: ProfileCard;
  /** Without a loaded profile there is nothing to edit: the button is left out. */
  readonly canEdit: boolean;
  /**
   * The three callbacks return nothing, so the view neither waits for the work nor sees it fail.
   * Whoever passes them in must handle a rejected promise, as the page does for editing and
   * verification.
   */
  readonly onEdit: () => void;
  readonly onVerify: () => void;
  /**
   * Not tied to canEdit: the delete button is drawn whenever the page is not loading, even when no
   * profile could be loaded.
   */
  readonly onDelete: () => void;
}

/**
 * Only a missing value becomes "-". An empty or blank string is shown as it is, so the phone row
 * of a missing profile, whose value is " ", stays blank.
 */
function Row({ label, value }: ProfileRow): ReactElement {
  return (
    <div className="ruvo-profile__row">
      <dt className="ruvo-profile__label ruvo-text-regular12">{label}</dt>
      <dd className="ruvo-profile__value ruvo-text-regular14">{value ?? NO_VALUE}</dd>
    </div>
  );
}

function Email({ row, onVerify }: { readonly row: EmailRow; readonly onVerify: () => void }): ReactElement {
  const tr = useTr();
  // The index can serve as key because the runs carry no state and keep the order of the text.
  return (
    <div className="ruvo-profile__row">
      <dt className="ruvo-profile__label ruvo-text-regular12">{row.label}</dt>
      <dd className="ruvo-profile__value ruvo-text-regular14">
        {splitByPatterns(row.value, [row.status]).map((run, index) =>
          run.pattern === undefined ? (
            <span key={index}>{run.text}</span>
          ) : (
            <strong key={index} className="ruvo-profile__status ruvo-text-semibold12">
              {run.text}
            </strong>
          ),
        )}
        {row.canVerify && (
          <CommonButton
            style={CommonButtonStyle.text}
            label={tr('VerifyEmailCTABtn')}
            onPressed={onVerify}
            height={20}
            padding={EdgeInsets.zero}
            textStyle={{ ...semibold12, decoration: 'underline' }}
            layoutStyle={{ margin: '0 0 0 8px' }}
          />
        )}
      </dd>
    </div>
  );
}

/** The member's details as the CRM holds them, in two cards: the information and the account. */
export function MemberProfileView({ isLoading, card, canEdit, onEdit, onVerify, onDelete }: MemberProfileViewProps): ReactElement {
  // Both hooks run before the loading branch, so their order stays the same whether the indicator
  // or the body is drawn.
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Rows are keyed by label and children by header, so the labels within one list must differ. The
  // number in each header keeps two children with the same name apart. The parent-club part, its
  // divider included, appears only when there is at least one child.
  return (
    <main className="ruvo-profile">
      <CommonAppBar leading={<CommonBackButton />} title={<AppBarTitle title={tr('ProfilePageNavTitle')} />} />
      {isLoading ? (
        <div className="ruvo-profile__loading">
          <CommonLoadingIndicator />
        </div>
      ) : (
        <div className="ruvo-profile__body">
          <section className="ruvo-profile__card" aria-labelledby="ruvo-profile-info">
            <div className="ruvo-profile__section-head">
              <h2 id="ruvo-profile-info" className="ruvo-profile__section-title ruvo-text-semibold16">
                {tr('ProfilePageMyInfoSectionLbl')}
              </h2>
              {canEdit && <CommonButton style={CommonButtonStyle.text} icon="Glob_edit_medium.svg" label={tr('ProfilePageEditBtn')} onPressed={onEdit} />}
            </div>
            <dl className="ruvo-profile__rows">
              {card.beforeEmail.map((row) => (
                <Row key={row.label} {...row} />
              ))}
              <Email row={card.email} onVerify={onVerify} />
              {card.afterEmail.map((row) => (
                <Row key={row.label} {...row} />
              ))}
            </dl>
            {card.children.length > 0 && (
              <>
                <hr className="ruvo-profile__divider" />
                <h3 className="ruvo-profile__section-title ruvo-text-semibold16">{tr('ProfilePageParentClubLbl')}</h3>
                {card.children.map((child) => (
                  <section key={child.header} className="ruvo-profile__child" aria-label={child.header}>
                    <h4 className="ruvo-profile__child-head ruvo-text-semibold14">{child.header}</h4>
                    <dl className="ruvo-profile__rows">
                      {child.rows.map((row) => (
                        <Row key={row.label} {...row} />
                      ))}
                    </dl>
                  </section>
                ))}
              </>
            )}
          </section>
          <section className="ruvo-profile__card ruvo-profile__account">
            <CommonButton
              style={CommonButtonStyle.text}
              icon="Glob_delete_medium_red.svg"
              label={tr('ProfilePageDeleteAccountBtn')}
              foregroundColor={colors.error}
              onPressed={onDelete}
            />
          </section>
        </div>
      )}
    </main>
  );
}
