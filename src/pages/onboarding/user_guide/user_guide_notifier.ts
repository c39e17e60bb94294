import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { RuvoSharedPreferencesService } from '../../../services/stores/ruvo_shared_preferences_service.ts';
import { UserGuideState } from './user_guide_state.ts';

export type UserGuidePreferences = Pick<RuvoSharedPreferencesService, 'isSkipOnboarding' | 'setSkipOnboarding'>;

/** The slide on screen, and the record that the guide was seen, which alone lets the page close. */
export class UserGuideNotifier extends Notifier<UserGuideState> {
  private pendingWrite: Promise<void> | undefined;

  constructor(
    slideCount: number,
    private readonly preferences: () => Promise<UserGuidePreferences>,
  ) {
    super(new UserGuideState(0, slideCount));
  }

  /** The slide the member swiped or stepped to. */
  showSlide(index: number): void {
    const last = this.state.slideCount - 1;
    this.setState((state) => state.copyWith({ currentIndex: Math.min(Math.max(index, 0), last) }));
  }

  /** Records that the guide was seen (skipped or confirmed); the caller need not wait. */
  recordSeen(): void {
    this.pendingWrite = this.preferences()
      .then((preferences) => preferences.setSkipOnboarding())
      .catch((error: unknown) => debugLog.error('UserGuideNotifier: the guide could not be recorded as seen', error));
  }

  /** The back test: the page closes only once the guide is recorded as seen. */
  async mayClose(): Promise<boolean> {
    await this.pendingWrite;
    try {
      return (await this.preferences()).isSkipOnboarding;
    } catch {
      return false;
    }
  }
}
