/*
 * Ties the route to its notifier and view. Opening the route builds the notifier from the
 * container and asks it for the content, passing on the tier from the argument if there is one.
 * The screen then redraws from the notifier's state and keeps the swiped position itself, outside
 * that state. A retry repeats the load with the same tier.
 */
import { useState, type ReactElement } from 'react';
import { crmGeneralRepoProvider } from '../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { defineScreen, type ScreenViewProps } from '../../base_modules/services/navigation/define_screen.tsx';
import { useNotifier } from '../../platform/state/react.tsx';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { LoyaltyProgramNotifier } from './loyalty_program_notifier.ts';
import { LoyaltyProgramPageArguments } from './loyalty_program_page_arguments.ts';
import { LoyaltyProgramView } from './loyalty_program_view.tsx';

/** "/loyalty_program": the membership tiers, opened at the tier the argument names. Guests see it too. */
export const LoyaltyProgramPage = defineScreen({
  entry: AppRoutes.loyaltyProgram,
  // Any value that is not an instance of the class, even a plain object with a `tier`, counts as
  // no argument.
  args: (value): LoyaltyProgramPageArguments | undefined => (value instanceof LoyaltyProgramPageArguments ? value : undefined),
  notifier: ({ container }) =>
    new LoyaltyProgramNotifier({ generalRepo: container.read(crmGeneralRepoProvider), dialogs: container.read(appDialogProvider) }),
  init: (notifier, args) => notifier.fetchContent(args?.tier),
  view: LoyaltyProgramScreen,
});

function LoyaltyProgramScreen({ notifier, args }: ScreenViewProps<LoyaltyProgramNotifier, LoyaltyProgramPageArguments | undefined>): ReactElement {
  const state = useNotifier(notifier);
  // Each load that brings the pages opens the carousel at the tier found; a swipe moves it from there.
  const [shown, setShown] = useState({ content: state.content, index: state.initialCarouselIndex });
  // Setting state while rendering is allowed here because the condition turns false once `shown`
  // holds the new array. Arrays are compared by identity: after a swipe from 2 to 3, a state
  // change that keeps the same array leaves 3, while a new array goes back to its own start index.
  if (shown.content !== state.content) setShown({ content: state.content, index: state.initialCarouselIndex });

  return (
    <LoyaltyProgramView
      state={state}
      currentIndex={shown.content === state.content ? shown.index : state.initialCarouselIndex}
      onPageChanged={(index) => setShown({ content: state.content, index })}
      onMore={(url) => urlOpener.openOutside(url)}
      onRetry={() => void notifier.fetchContent(args?.tier)}
    />
  );
}
