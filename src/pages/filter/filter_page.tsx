/*
 * Shows the caller's filters as rows above an Apply button and closes with a plain boolean, not
 * with filter data. The rows work on the controllers the caller built, so after a true result the
 * caller reads the new values from its own objects. A change travels two ways: a subscription on
 * each filter's value redraws the page, which keeps Reset and Apply in step, and the form's change
 * callback passes the filter on to the argument's `onChanged`, which may adjust other filters.
 */
import { useCallback, useEffect, useReducer, type ReactElement } from 'react';
import { noFieldRef, type AnyFieldController } from '../../base_modules/components/common_form/common_field_controller.ts';
import { CommonForm } from '../../base_modules/components/common_form/common_form.tsx';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, screenResult } from '../../base_modules/services/navigation/define_screen.tsx';
import { BottomCard } from '../../components/bottom_card.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { CommonButton, CommonButtonSize } from '../../components/buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { FilterController } from '../../components/filter/filter_controller.ts';
import { FilterRow } from '../../components/filter/filter_rows.tsx';
import { EdgeInsets } from '../../components/layout.ts';
import { withColor } from '../../components/text/text_style.ts';
import { useNavigator } from '../../platform/navigation/route_scope.tsx';
import { regular14Underline } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { FilterPageArgument, type AnyFilterController } from './filter_page_argument.ts';
import './filter_page.css';

export const FILTER_ROUTE = AppRoutes.filter.path;

/** Re-renders the caller whenever a filter's value changes, however it changed. */
function useFilterValues(filters: readonly AnyFilterController[]): void {
  // The number is never read; counting up gives React a new state on each change, which forces the
  // render.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  // The dependency is the array itself, not its contents. `FilterPageArgument` copies the list
  // once in its constructor, so the subscriptions last as long as the argument; an array built
  // anew on each render would subscribe again each time.
  useEffect(() => {
    const stops = filters.map((filter) => filter.valueStateProvider.subscribe(() => changed()));
    return () => stops.forEach((stop) => stop());
  }, [filters]);
}

/**
 * Lets the member set a few filters at once. Apply closes the page with true; the back button
 * and the system back leave no result, and the caller then keeps its filter as it was.
 */
export const FilterPage = defineScreen({
  entry: AppRoutes.filter,
  // Its arguments must be a `FilterPageArgument`.
  args: (argument) => {
    // A plain object with the same fields fails here too, as does a route opened with no
    // arguments.
    if (!(argument instanceof FilterPageArgument)) throw new TypeError(`${FILTER_ROUTE} needs a FilterPageArgument`);
    return argument;
  },
  result: screenResult<boolean>(),
  view: FilterScreen,
});

function FilterScreen({ args: argument }: { readonly args: FilterPageArgument }): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const navigator = useNavigator();
  const { filters } = argument;
  useFilterValues(filters);

  // The page's own reference lies outside its form, so Reset and the callbacks it runs are not
  // reported back to `onChanged` as row changes.
  const pageRef = noFieldRef;
  // Both flags are computed afresh on each render, so they are current only because
  // `useFilterValues` redraws the page. With no filters, `some` gives false and `every` gives
  // true: no Reset, and Apply enabled.
  const changed = filters.some((filter) => filter.hasChanged(pageRef));
  const valid = filters.every((filter) => filter.isValid(pageRef));

  const onReset = () => {
    // The callback replaces the loop entirely, so a filter it leaves alone keeps its value.
    if (argument.onReset) argument.onReset(pageRef);
    else for (const filter of filters) filter.reset(pageRef);
  };
  // The form can report other kinds of field controller; only filters go on to the caller. The
  // function stays the same while the argument does.
  const onFormChanged = useCallback(
    (controller: AnyFieldController) => {
      if (controller instanceof FilterController) argument.onChanged?.(pageRef, controller);
    },
    [argument, pageRef],
  );

  const resetButton =
    argument.showResetButton && changed ? (
      <span className="ruvo-filter-page__reset">
        <CommonButton
          style="text"
          label={tr('PointHistoryFilterPageResetBtn')}
          textStyle={withColor(regular14Underline, colors.grey5)}
          padding={EdgeInsets.zero}
          onPressed={onReset}
        />
      </span>
    ) : undefined;

  return (
    <main className="ruvo-filter-page">
      <CommonAppBar
        backgroundColor={colors.white}
        leading={<CommonBackButton icon="Glob_back_medium.svg" onPressed={() => navigator.pop()} />}
        title={<AppBarTitle title={tr(argument.title)} />}
        actions={resetButton ? [resetButton] : []}
      />
      <CommonForm onChanged={onFormChanged}>
        <div className="ruvo-filter-page__body">
          {filters.map((filter, i) => (
            <FilterRow key={i} filter={filter} />
          ))}
          {argument.remarks !== undefined && <p className="ruvo-filter-page__remarks ruvo-text-regular12">{argument.remarks}</p>}
        </div>
      </CommonForm>
      <BottomCard padding={EdgeInsets.symmetric({ horizontal: 32, vertical: 12 })}>
        <CommonButton
          style="elevated"
          size={CommonButtonSize.normal}
          width={180}
          label={tr('PointHistoryFilterPageApplyBtn')}
          enabled={valid}
          onPressed={() => navigator.pop(true)}
        />
      </BottomCard>
    </main>
  );
}
