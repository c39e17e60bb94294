import { overrideWith, type Override } from '../../platform/state/index.ts';
import type { MemberIdentityTracker, MemberPushRegistration } from '../../services/auth/member_push_registration.ts';
import { memberIdentityTrackerProvider, memberPushRegistrationProvider } from './shell_providers.ts';

// The deep-link and push services are loaded with the first screen that uses them (the splash), not
// with the shell: sign-in reaches them only through these asynchronous calls, so the overrides fetch
// their module on the first call and keep the start-up script free of both services.
const linkPushProviders = () => import('./link_push_providers.ts');

/** Sign-in registers the member through the notification service and tells the deep-link service who it is. */
export const linkPushOverrides: readonly Override[] = Object.freeze([
  overrideWith(
    memberPushRegistrationProvider,
    (ref): MemberPushRegistration => ({
      setOneSignalUserId: async () => ref.read((await linkPushProviders()).notificationServiceProvider).setOneSignalUserId(),
    }),
  ),
  overrideWith(
    memberIdentityTrackerProvider,
    (ref): MemberIdentityTracker => ({
      setIdentity: async (memberNo) => ref.read((await linkPushProviders()).deepLinkServiceProvider).setIdentity(memberNo),
      trackLoginEvent: async () => ref.read((await linkPushProviders()).deepLinkServiceProvider).trackLoginEvent(),
    }),
  ),
]);
