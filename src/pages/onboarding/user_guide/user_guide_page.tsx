import { sharedPreferencesServiceProvider } from '../../../app/providers/network_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, usePopGuard } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { UserGuideNotifier } from './user_guide_notifier.ts';
import { userGuideSlides } from './user_guide_slides.ts';
import { UserGuideView } from './user_guide_view.tsx';

/**
 * The onboarding slides a new installation shows once. Skip and Confirm record that the guide was
 * seen and close it; until then back does nothing, so the splash never goes on without it.
 */
export function UserGuidePage() {
  const tr = useTr();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const notifier = usePageNotifier(
    () => new UserGuideNotifier(userGuideSlides.length, () => container.read(sharedPreferencesServiceProvider).future),
  );
  const state = useNotifier(notifier);

  usePopGuard(() => notifier.mayClose());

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

UserGuidePage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <UserGuidePage />,
    new ScreenViewEvent(AppRoutes.userGuide.path, AppRoutes.userGuide.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.userGuide.path },
  );
};
