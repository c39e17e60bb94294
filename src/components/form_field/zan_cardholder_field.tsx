import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import { useFieldValue } from '../../base_modules/components/common_form/common_form.tsx';
import { ExpandedSection } from '../../base_modules/components/expanded_section.tsx';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import { CommonIconButton } from '../buttons/common_icon_button.tsx';
import { EdgeInsets } from '../layout.ts';
import type { CommonRadioButtonController } from './common_radio_button_controller.ts';
import { CommonRadioButtonField } from './common_radio_button_field.tsx';
import { CommonTextField } from './common_text_field.tsx';
import type { CommonTextFieldController } from './common_text_field_controller.ts';
import { InputFilters } from './input_filters.ts';
import './form_field.css';

/** The co-branded card's number is never asked for beyond its first seven digits. */
export const ZAN_CARD_DIGITS = 7;

const cardNumberFilters = [InputFilters.digitsOnly, InputFilters.lengthLimit(ZAN_CARD_DIGITS)];

/** Every text is passed already translated. */
export interface ZanCardholderFieldProps {
  readonly holderController: CommonRadioButtonController<boolean>;
  readonly cardNumberController: CommonTextFieldController;
  readonly label: string;
  readonly yesText: string;
  readonly noText: string;
  readonly cardNumberLabel: string;
  /** Beside the number's label: that only the first digits are wanted. */
  readonly cardNumberLabelSuffix: string;
  readonly cardNumberHint: string;
  readonly cardNumberRemarks: string;
  readonly validateCardNumber: FieldValidator<string>;
  /** The information icon beside the question: the card's terms. */
  readonly onOpenTerms: () => void;
}

/**
 * Whether the member holds the partner bank's co-branded card and, for a holder, the card's first
 * digits in a section that opens under the answer (the answer is brought into view once it has).
 */
export function ZanCardholderField(props: ZanCardholderFieldProps) {
  const holder = useFieldValue(props.holderController) === true;
  const items = [new CommonItem({ text: props.yesText, value: true }), new CommonItem({ text: props.noText, value: false })];
  return (
    <div className="ruvo-zan-card">
      <CommonRadioButtonField
        controller={props.holderController}
        items={items}
        label={props.label}
        infoButton={
          <CommonIconButton
            icon="Ruvo_info_small.svg"
            iconSize={16}
            size={24}
            padding={EdgeInsets.all(4)}
            throttle
            label={props.label}
            onPressed={props.onOpenTerms}
          />
        }
      />
      <ExpandedSection expand={holder} skipFirstExpand onExpanded={() => props.holderController.requestFocus()}>
        <div className="ruvo-zan-card__section">
          <CommonTextField
            controller={props.cardNumberController}
            label={props.cardNumberLabel}
            labelSuffix={props.cardNumberLabelSuffix}
            hint={props.cardNumberHint}
            remarks={props.cardNumberRemarks}
            inputFilters={cardNumberFilters}
            keyboardType="number"
            autoComplete="off"
            inputAction="done"
            validator={props.validateCardNumber}
          />
        </div>
      </ExpandedSection>
    </div>
  );
}
