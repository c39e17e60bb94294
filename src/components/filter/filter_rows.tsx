/*
 * Draws one list row per filter and turns taps into new values on the filter's controller.
 * `FilterRow` chooses the component by the controller's class. A switch row flips its value at
 * once; the other rows open a sheet or popup, wait for its result, and store it only if it is not
 * undefined. The controller holds the value throughout, so the rows keep no copy of their own.
 */
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { useFieldEnable, useFieldRef, useFieldValue } from '../../base_modules/components/common_form/common_form.tsx';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { useNavigator } from '../../platform/navigation/route_scope.tsx';
import { regular14, regular16 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonSwitchButton } from '../buttons/common_switch_button.tsx';
import { CommonListItem } from '../common_list_item.tsx';
import { withColor } from '../text/text_style.ts';
import {
  CheckboxFilterController,
  DateFilterController,
  RadioFilterController,
  SwitchFilterController,
  initialWheelDate,
  type FilterController,
} from './filter_controller.ts';
import { showCheckboxFilterSheet, showDateFilterPopup, showRadioFilterSheet } from './filter_sheets.tsx';
import { formatFilterDate } from './filter_value_text.ts';
import './filter.css';

/** The text under a row's title: in the brand colour for a value, faint for the hint. */
function useValueStyle(hasValue: boolean) {
  // This is a hook, so rows must call `useValueStyle` on every render and never inside a branch.
  const colors = ThemeHelper.useColors();
  return withColor(regular14, hasValue ? colors.primary6 : colors.black20);
}

/**
 * Purely decorative, hence hidden from assistive technology; the row itself handles the tap.
 */
function Chevron() {
  return (
    <span className="ruvo-filter-chevron" aria-hidden>
      <AssetOrFileImage fileName="Glob_chevron_right_small.svg" width={24} height={24} />
    </span>
  );
}

/** The row for a filter, by its kind. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of every value type share this dispatcher
export function FilterRow({ filter }: { filter: FilterController<any> }) {
  // The four classes are siblings, so the order of these checks does not matter. Each kind is a
  // component of its own, which keeps its hooks separate from those of the other kinds.
  if (filter instanceof SwitchFilterController) return <SwitchFilterRow filter={filter} />;
  if (filter instanceof CheckboxFilterController) return <CheckboxFilterRow filter={filter} />;
  if (filter instanceof DateFilterController) return <DateFilterRow filter={filter} />;
  if (filter instanceof RadioFilterController) return <RadioFilterRow filter={filter} />;
  // A new kind of controller draws nothing until it gets a check above.
  return null;
}

/**
 * The whole row is the tap target. The switch sits in an inert span and only displays the state,
 * so one tap cannot be handled twice.
 */
export function SwitchFilterRow({ filter }: { filter: SwitchFilterController }) {
  const tr = useTr();
  const ref = useFieldRef();
  // With no value yet the row shows off, and the first tap therefore stores true.
  const on = useFieldValue(filter) ?? false;
  const hint = filter.hint ?? '';
  return (
    <CommonListItem
      title={tr(filter.label)}
      subtitle={hint}
      subtitleStyle={useValueStyle(false)}
      trailing={
        <span className="ruvo-filter-passive" inert>
          <CommonSwitchButton value={on} label={tr(filter.label)} />
        </span>
      }
      onTap={() => filter.updateValue(ref, !on)}
    />
  );
}

export function RadioFilterRow<T>({ filter }: { filter: RadioFilterController<T> }) {
  const tr = useTr();
  const ref = useFieldRef();
  const navigator = useNavigator();
  // The result is not needed, because `getCurrentOption` reads the value from the controller; the
  // call ties this row's rendering to the field.
  useFieldValue(filter);
  // A stored value that matches no option is treated like no value: the row falls back to the hint
  // in the faint style.
  const option = filter.getCurrentOption(ref);
  const text = option?.text ?? filter.hint;
  const valueStyle = useValueStyle(option !== undefined);

  const open = async () => {
    const chosen = await showRadioFilterSheet(navigator, { label: tr(filter.label), options: filter.options, value: filter.getValue(ref) });
    // Compared with undefined rather than tested for truth, so choices such as 0, false or an
    // empty text are stored too.
    if (chosen !== undefined) filter.updateValue(ref, chosen);
  };
  return <CommonListItem title={tr(filter.label)} subtitle={text} subtitleStyle={valueStyle} trailing={<Chevron />} onTap={() => void open()} />;
}

export function CheckboxFilterRow({ filter }: { filter: CheckboxFilterController }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const ref = useFieldRef();
  const navigator = useNavigator();
  const value = useFieldValue(filter);
  const enabled = useFieldEnable(filter);
  const selected = filter.selectedItems(ref);
  // A key that is missing and a key stored as false both count as unticked here.
  const everything = filter.options.every((o) => o.value !== undefined && value?.get(o.value) === true);

  let text: string | undefined;
  // The order of the cases matters: a disabled row shows the none text even if options are still
  // ticked in its value. Otherwise, with options a, b and c, a map ticking c and then b reads 'C,
  // B', and ticking all three gives the All text.
  if (!enabled) text = tr('CommonOptionNone');
  else if (everything) text = tr('CommonAll');
  else if (selected.length > 0) text = selected.map((o) => o.text).join(', ');
  else text = filter.hint;
  // True just when the text above names a real selection, so the brand colour never lands on the
  // hint or the none text.
  const shown = enabled && (everything || selected.length > 0);
  const valueStyle = useValueStyle(shown);

  const open = async () => {
    // The value is read from the controller when the sheet opens, not taken from the last render.
    const chosen = await showCheckboxFilterSheet(navigator, { label: tr(filter.label), options: filter.options, value: filter.getValue(ref) });
    if (chosen !== undefined) filter.updateValue(ref, chosen);
  };
  return (
    <CommonListItem
      title={tr(filter.label)}
      titleStyle={enabled ? undefined : withColor(regular16, colors.grey4)}
      subtitle={text}
      subtitleStyle={enabled ? valueStyle : withColor(regular14, colors.grey3)}
      subtitleMaxLines={1}
      backgroundColor={enabled ? colors.white : colors.grey1}
      trailing={<Chevron />}
      onTap={enabled ? () => void open() : undefined}
    />
  );
}

export function DateFilterRow({ filter }: { filter: DateFilterController }) {
  const tr = useTr();
  const ref = useFieldRef();
  const navigator = useNavigator();
  const value = useFieldValue(filter);
  const valueStyle = useValueStyle(value !== undefined);
  // The pattern is itself a translation; `formatFilterDate` falls back to year-month-day if the
  // formatter refuses it.
  const text = value ? formatFilterDate(value, tr('PointHistoryFilterPageFromDateFormat')) : filter.hint;

  const open = async () => {
    // The bounds are read at each opening: the caller may have moved them since.
    const { earliest, latest } = filter.dateBounds();
    // The starting date is brought within the bounds only for the popup. With bounds of 10 January
    // to 5 March, a stored 1 April opens at 5 March but stays stored until Done.
    const chosen = await showDateFilterPopup(navigator, {
      title: filter.hint ?? '',
      initialDate: initialWheelDate(filter.getValue(ref), earliest, latest),
      earliest,
      latest,
    });
    // Dismissal must not reach `updateValue`: passing undefined would clear the date and also
    // notify `onChanged`.
    if (chosen !== undefined) filter.updateValue(ref, chosen);
  };
  return <CommonListItem title={filter.label} subtitle={text} subtitleStyle={valueStyle} trailing={<Chevron />} onTap={() => void open()} />;
}
