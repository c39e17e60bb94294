/*
 * Shows the modal surfaces in which a filter value is chosen and returns each choice as a promise.
 * A show function pushes a route onto the caller's navigator, and the content receives a close
 * function that pops the route with an optional result. The pending choice lives in the content's
 * local state until then. The two option sheets share a frame and a row component, while the date
 * popup has a simpler layout of its own. No controller is touched here: storing the result is up
 * to the caller.
 */
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import type { CommonItem } from '../../base_modules/models/common_item.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import { BottomSheetRoute } from '../../platform/navigation/popup_route.tsx';
import { regular14Underline, regular16 } from '../../services/theme/app_text_styles.ts';
import { AppColors } from '../../services/theme/app_colors.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { BottomCard } from '../bottom_card.tsx';
import { CheckboxButton } from '../buttons/checkbox_button.tsx';
import { CommonButton, CommonButtonSize } from '../buttons/common_button.tsx';
import { CommonCloseButton } from '../buttons/common_close_button.tsx';
import { AppBarTitle, CommonAppBar } from '../common_app_bar.tsx';
import { CommonRadio } from '../form_field/common_radio.tsx';
import { EdgeInsets } from '../layout.ts';
import { withColor } from '../text/text_style.ts';
import { DateWheel } from './date_wheel.tsx';
import { CHECKBOX_ALL_VALUE, sameFilterValue, type CheckboxFilterValue } from './filter_controller.ts';
import './filter.css';

// Option sheets and the date popup work on a copy of the filter's value and hand a result back
// only through their Done button; any other way out leaves the filter as it was.

/** A sheet named by the filter it edits. */
function sheetRoute<T>(label: string, build: (close: (result?: T) => void) => ReactNode): BottomSheetRoute<T> {
  // The navigator is looked up when close is called, not when the route is built, and closing does
  // nothing if the route has none at that moment.
  return new BottomSheetRoute<T>((route) => build((result) => route.navigator?.pop(result)), {
    barrierColor: AppColors.defaults.black50,
    barrierDismissible: true,
    label,
  });
}

/** Opens the single-choice sheet; resolves with the value chosen with Done, or nothing. */
export function showRadioFilterSheet<T>(
  navigator: Navigator,
  request: { readonly label: string; readonly options: readonly CommonItem<T>[]; readonly value: T | undefined },
): Promise<T | undefined> {
  // Undefined has two sources here: leaving the sheet without Done, and pressing Done while
  // nothing is chosen. Callers cannot tell them apart and should treat both as no change.
  return navigator.push(sheetRoute<T>(request.label, (close) => <RadioFilterSheet {...request} onClose={close} />));
}

/** Opens the multi-choice sheet; resolves with the map ticked with Done, or nothing. */
export function showCheckboxFilterSheet(
  navigator: Navigator,
  request: { readonly label: string; readonly options: readonly CommonItem<string>[]; readonly value: CheckboxFilterValue | undefined },
): Promise<CheckboxFilterValue | undefined> {
  return navigator.push(sheetRoute<CheckboxFilterValue>(request.label, (close) => <CheckboxFilterSheet {...request} onClose={close} />));
}

/** Opens the date popup; resolves with the date taken with Done, or nothing when it was dismissed. */
export function showDateFilterPopup(
  navigator: Navigator,
  request: { readonly title: string; readonly initialDate: Date; readonly earliest: Date; readonly latest: Date },
): Promise<Date | undefined> {
  // The title serves twice, as the route's label and as the popup's heading.
  return navigator.push(sheetRoute<Date>(request.title, (close) => <DateFilterPopup {...request} onClose={close} />));
}

/**
 * The frame shared by both option sheets: bar, content and a bottom card for the Done button.
 * `onClose` takes no argument, so the close button cannot hand back a result by accident; only the
 * caller's `done` element can carry one.
 */
function SheetFrame({ label, actions, onClose, done, children }: {
  label: string;
  actions?: ReactNode;
  onClose: () => void;
  done: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="ruvo-filter-sheet" aria-label={label}>
      <CommonAppBar
        backgroundColor="transparent"
        systemOverlayStyle="dark"
        leading={<CommonCloseButton onPressed={onClose} />}
        title={<AppBarTitle title={label} />}
        actions={actions ? [actions] : []}
      />
      {children}
      <BottomCard padding={EdgeInsets.symmetric({ horizontal: 32, vertical: 12 })}>{done}</BottomCard>
    </section>
  );
}

/**
 * Gives a list item the keyboard behaviour a native button would have, since the option rows are
 * focusable `li` elements.
 */
function onActivate(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this, Space would also scroll the page or list behind the focused row.
      event.preventDefault();
      action();
    }
  };
}

/**
 * The row carries the role, the checked state, the focus and the handlers. The mark is inert, so
 * the radio or checkbox inside adds neither a second tab stop nor a second tap target.
 */
function OptionRow({ role, checked, text, mark, onTap }: {
  role: 'radio' | 'checkbox';
  checked: boolean;
  text: string;
  mark: ReactNode;
  onTap: () => void;
}) {
  return (
    <li
      className="ruvo-filter-option"
      role={role}
      aria-checked={checked}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivate(onTap)}
    >
      <span className="ruvo-filter-option__text ruvo-text-regular16">{text}</span>
      <span className="ruvo-filter-passive" inert>
        {mark}
      </span>
    </li>
  );
}

function RadioFilterSheet<T>({ label, options, value, onClose }: {
  label: string;
  options: readonly CommonItem<T>[];
  value: T | undefined;
  onClose: (result?: T) => void;
}) {
  const tr = useTr();
  // Seeded from `value` on the first render only; a later change of the prop does not replace the
  // pending choice.
  const [working, setWorking] = useState<T | undefined>(value);
  return (
    <SheetFrame
      label={label}
      onClose={() => onClose()}
      done={<CommonButton style="elevated" size={CommonButtonSize.normal} width={180} label={tr('CommonDone')} onPressed={() => onClose(working)} />}
    >
      <ul className="ruvo-filter-sheet__list" role="radiogroup" aria-label={label}>
        {options.map((option, i) => {
          // Dates match by their moment, not by object identity. If two options have equal values,
          // both show as chosen, whereas the filter row shows the text of the first.
          const chosen = sameFilterValue(option.value, working);
          return (
            <OptionRow
              key={i}
              role="radio"
              checked={chosen}
              text={option.text}
              mark={<CommonRadio enabled chosen={chosen} onTap={() => undefined} inset={{ top: 0, bottom: 0 }} />}
              onTap={() => setWorking(option.value)}
            />
          );
        })}
      </ul>
    </SheetFrame>
  );
}

/** Every option ticked in `map`. */
function allTicked(options: readonly CommonItem<string>[], map: CheckboxFilterValue): boolean {
  // An option without a value can never be ticked, so one such option keeps this false. An empty
  // option list gives true.
  return options.every((o) => o.value !== undefined && map.get(o.value) === true);
}

/**
 * Sets every option to the same state and leaves keys that match no option as they are. Keys
 * already present keep their place and new ones go to the end: ticking all of a, b and c on a map
 * holding only c gives the order c, a, b, which is also the order `selectedItems` follows.
 */
function tickAll(options: readonly CommonItem<string>[], map: CheckboxFilterValue, ticked: boolean): Map<string, boolean> {
  // A new map is needed because the old one is React state: returning the same object would not
  // trigger a render.
  const next = new Map(map);
  for (const option of options) if (option.value !== undefined) next.set(option.value, ticked);
  // Done after the loop, so the key is dropped even if an option itself uses the All value.
  next.delete(CHECKBOX_ALL_VALUE);
  return next;
}

function CheckboxFilterSheet({ label, options, value, onClose }: {
  label: string;
  options: readonly CommonItem<string>[];
  value: CheckboxFilterValue | undefined;
  onClose: (result?: CheckboxFilterValue) => void;
}) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The initializer runs once and copies the map, so ticking never alters the filter's own value.
  // The All key is dropped because the All row's state is worked out from the options.
  const [working, setWorking] = useState<CheckboxFilterValue>(() => {
    const copy = new Map(value ?? []);
    copy.delete(CHECKBOX_ALL_VALUE);
    return copy;
  });
  // Worked out on each render rather than stored, so the All row cannot disagree with the rows
  // below it.
  const everything = allTicked(options, working);
  // Done is enabled only by this, so an empty selection cannot be handed back. Only keys of listed
  // options count: a map holding just an unknown key set to true leaves Done disabled.
  const anyTicked = options.some((o) => o.value !== undefined && working.get(o.value) === true);

  // The updater form works from the latest map, so two quick taps before a render both take
  // effect.
  const flip = (key: string) =>
    setWorking((map) => {
      const next = new Map(map);
      // A missing key counts as unticked, so its first tap stores true. Unticking stores false
      // instead of deleting the key, which keeps its place: with c and b ticked, unticking c and
      // ticking it again still gives c before b.
      next.set(key, !(map.get(key) ?? false));
      return next;
    });

  // The text button in the bar ticks every option and disappears once all are ticked. The All row
  // goes both ways: it ticks everything unless all are ticked already, in which case it unticks
  // everything. Both decide nothing about the filter until Done.
  return (
    <SheetFrame
      label={label}
      onClose={() => onClose()}
      actions={
        everything ? undefined : (
          <span style={{ display: 'flex', alignItems: 'center', marginRight: 20 }}>
            <CommonButton
              style="text"
              label={tr('PointHistoryFilterPageResetBtn')}
              textStyle={withColor(regular14Underline, colors.grey5)}
              padding={EdgeInsets.zero}
              onPressed={() => setWorking((map) => tickAll(options, map, true))}
            />
          </span>
        )
      }
      done={
        <CommonButton
          style="elevated"
          size={CommonButtonSize.normal}
          width={180}
          label={tr('CommonDone')}
          enabled={anyTicked}
          onPressed={() => onClose(working)}
        />
      }
    >
      <ul className="ruvo-filter-sheet__list" aria-label={label}>
        <OptionRow
          role="checkbox"
          checked={everything}
          text={tr('CommonAll')}
          mark={<CheckboxButton value={everything} />}
          onTap={() => setWorking((map) => tickAll(options, map, !allTicked(options, map)))}
        />
        {options.map((option, i) => {
          const key = option.value;
          // An option without a value is drawn unticked, and tapping it does nothing, because
          // there is no key to store it under.
          const ticked = key !== undefined && working.get(key) === true;
          return (
            <OptionRow
              key={i}
              role="checkbox"
              checked={ticked}
              text={option.text}
              mark={<CheckboxButton value={ticked} />}
              onTap={() => key !== undefined && flip(key)}
            />
          );
        })}
      </ul>
    </SheetFrame>
  );
}

/**
 * Expects `initialDate` to lie within the bounds already: they are only passed on to the wheel,
 * and Done returns the pending date without checking it. The caller ensures this with
 * `initialWheelDate`. For a filter with no value that is the latest moment, so pressing Done
 * straight away returns 23:59:59 on the last day allowed.
 */
function DateFilterPopup({ title, initialDate, earliest, latest, onClose }: {
  title: string;
  initialDate: Date;
  earliest: Date;
  latest: Date;
  onClose: (result?: Date) => void;
}) {
  const tr = useTr();
  // Until the wheel turns, Done hands back the starting date-time as it is.
  const [working, setWorking] = useState(initialDate);
  // The wheel is given the fixed starting date, not the pending one, so its own changes do not
  // feed back into its starting point.
  return (
    <section className="ruvo-filter-date-popup" aria-label={title}>
      <div className="ruvo-filter-date-popup__header">
        <h2 className="ruvo-filter-date-popup__title ruvo-text-semibold16">{title}</h2>
        <CommonButton style="text" label={tr('CommonDone')} textStyle={regular16} onPressed={() => onClose(working)} />
      </div>
      <DateWheel initialDate={initialDate} minimumDate={earliest} maximumDate={latest} onChanged={setWorking} height={250} />
    </section>
  );
}
