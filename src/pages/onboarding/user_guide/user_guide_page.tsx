/*
 * Joins the guide's notifier, its slide list and its view into a screen. The notifier holds the
 * current index; the page translates the slide texts, picks the button's label and action from
 * that state, and passes swipes back to the notifier. Closing goes through the pop guard, which
 * asks the notifier whether the guide has been recorded as seen.
 */
import type { ReactElement } from 'react';
import { sharedPreferencesServiceProvider } from '../../../app/providers/stores_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { useNavigator, usePopGuard } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier } from '../../../platform/state/react.tsx';
import { UserGuideNotifier } from './user_guide_notifier.ts';
import { userGuideSlides } from './user_guide_slides.ts';
import { UserGuideView } from './user_guide_view.tsx';

/**
 * The onboarding slides a new installation shows once. Skip and Confirm record that the guide was
 * seen and close it; until then back does nothing, so the splash never goes on without it.
 */
export const UserGuidePage = defineScreen({
  entry: AppRoutes.userGuide,
  notifier: ({ container }) => new UserGuideNotifier(userGuideSlides.length, () => container.read(sharedPreferencesServiceProvider).future),
  view: UserGuideScreen,
});

function UserGuideScreen({ notifier }: ScreenViewProps<UserGuideNotifier, undefined>): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const state = useNotifier(notifier);

  // Back and the page's own close both meet this guard, so neither can skip the check.
  usePopGuard(() => notifier.mayClose());

  // The record must start first: the guard waits for the pending write before it reads the flag.
  // If the write fails, the flag stays unset and the page remains open.
  const onConfirmOrSkipClick = () => {
    notifier.recordSeen();
    void navigator.maybePop();
  };

  return (
    <UserGuideView
      slides={userGuideSlides.map((slide) => ({ title: tr(slide.title), content: tr(slide.content), imageName: slide.imageName }))}
      currentIndex={state.currentIndex}
      skipLabel={tr('OnboardingPageSkipBtn')}
      buttonLabel={tr(state.isLastSlide ? 'OnboardingPageConfirmBtn' : 'OnboardingPageNextBtn')}
      carouselLabel={tr('OnboardingPageSlidesLbl')}
      onSwipe={(index) => notifier.showSlide(index)}
      onButton={() => (state.isLastSlide ? onConfirmOrSkipClick() : notifier.showSlide(state.currentIndex + 1))}
      onSkip={onConfirmOrSkipClick}
    />
  );
}
