/*
 * Draws the first-time terms from its props alone and holds no state of its own. While loading,
 * the indicator takes the place of the terms; the card at the foot stays in both cases, so the box
 * can be ticked before the terms arrive. The tick travels through the shared controller: the
 * checkbox field writes it, and the view reads it back to enable the button.
 */
import { useFieldValue } from '../../../base_modules/components/common_form/common_form.tsx';
import { BottomCard } from '../../../components/bottom_card.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import type { CommonCheckboxController } from '../../../components/form_field/common_checkbox_controller.ts';
import { CheckboxLabelAlignment, CommonCheckboxField } from '../../../components/form_field/common_checkbox_field.tsx';
import { HtmlView } from '../../../components/html/html_view.tsx';
import { EdgeInsets } from '../../../components/layout.ts';
import './first_time_tnc.css';

export interface FirstTimeTnCViewProps {
  readonly title: string;
  readonly isLoading: boolean;
  /** The terms as HTML, line breaks already turned into breaks; none shows an empty view. */
  readonly html: string | undefined;
  /**
   * Owned by the page, which must pass the same instance on each render; a new one would lose the
   * tick.
   */
  readonly agreeController: CommonCheckboxController;
  readonly agreeLabel: string;
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
}

/** The terms under their title, and the agreement box with the confirm button at the foot. */
export function FirstTimeTnCView({ title, isLoading, html, agreeController, agreeLabel, confirmLabel, onConfirm }: FirstTimeTnCViewProps) {
  // Reading the value through the hook redraws the view when the box changes. The strict
  // comparison lets nothing but true enable Confirm, so a missing value counts as not agreed.
  const agreed = useFieldValue(agreeController) === true;
  return (
    <main className="ruvo-first-tnc">
      <CommonAppBar title={<AppBarTitle title={title} />} />
      {isLoading ? (
        <div className="ruvo-first-tnc__loading">
          <CommonLoadingIndicator asset="Ruvo_loader_large.svg" size={32} />
        </div>
      ) : (
        <div className="ruvo-first-tnc__body">
          <HtmlView html={html} />
        </div>
      )}
      <BottomCard padding={EdgeInsets.fromLTRB(24, 20, 24, 24)}>
        <div className="ruvo-first-tnc__actions">
          <CommonCheckboxField controller={agreeController} labelAlignment={CheckboxLabelAlignment.right} labelText={agreeLabel} />
          <CommonButton style={CommonButtonStyle.elevated} label={confirmLabel} enabled={agreed} onPressed={onConfirm} />
        </div>
      </BottomCard>
    </main>
  );
}
