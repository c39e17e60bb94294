import { SimpleScreenViewEventVisitor, type AnalyticsEvent, type ScreenViewEvent } from './analytics_event.ts';
import { FirebaseEvent } from './firebase_event.ts';

/** Turns the app's events into the platform's events. Stateless. */
export class FirebaseEventCreator {
  forScreenView(event: AnalyticsEvent): FirebaseEvent {
    const screenView = event.acceptScreenViewEventVisitor(new SimpleScreenViewEventVisitor<ScreenViewEvent>((e) => e));
    return new FirebaseEvent('screen_view', {
      // An empty text means "not given" (routes without a page code), so it is left out, not sent as "".
      screen_name: emptyAsAbsent(screenView.screenName),
      screen_class: emptyAsAbsent(screenView.screenClass),
    });
  }
}

function emptyAsAbsent(text: string | undefined): string | null {
  return text ? text : null;
}
