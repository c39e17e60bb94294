import { crmMemberRepoProvider } from '../../app/providers/member_providers.ts';
import { appProvider, appPatchServiceProvider } from '../../app/providers/shell_providers.ts';
import { ValidationHelper } from '../../base_modules/helper/validation_helper.ts';
import { provider, type Provider } from '../../platform/state/index.ts';
import { DebugNotifier } from './debug_notifier.ts';

/** The debug page's settings: test numbers and the two image addresses of its network image check. */
export const DebugSettings = Object.freeze({
  testNumber: '91234567',
  imageLoads: 'http://127.0.0.1:4012/assets/Ruvo_image_placeholder.svg',
  imageFails: 'http://127.0.0.1:4012/assets/missing-image.png',
});

/** App-wide, so the flow message and the statistics are still there on the next visit. */
export const debugProvider: Provider<DebugNotifier> = provider(
  'debugProvider',
  (ref) =>
    new DebugNotifier({
      appPatch: () => ref.read(appPatchServiceProvider).future,
      app: ref.read(appProvider),
      memberRepo: () => ref.read(crmMemberRepoProvider),
      bypass: {
        get: () => ValidationHelper.phoneNumberValidateByPass,
        set: (value) => {
          ValidationHelper.phoneNumberValidateByPass = value;
        },
      },
      testNumber: DebugSettings.testNumber,
    }),
  (notifier) => notifier.dispose(),
);
