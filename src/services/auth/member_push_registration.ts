import type { PushPlatform } from '../../platform/push/push_platform.ts';

/** What sign-in asks of the push side: register the signed-in member on this device. */
export interface MemberPushRegistration {
  /** Registers the member of the authentication state; does nothing when nobody is signed in. */
  setOneSignalUserId(): Promise<void>;
}

/** What sign-in tells the deep-link service (Branch): who the member is, and that a sign-in happened. */
export interface MemberIdentityTracker {
  setIdentity(memberNo: string): Promise<void>;
  trackLoginEvent(): Promise<void>;
}

/**
 * Registers the member with the push layer: pushes on for this device, the app's push language and
 * the member number as external user id, all three at once.
 */
export class PushMemberRegistration implements MemberPushRegistration {
  constructor(
    private readonly push: Pick<PushPlatform, 'disablePush' | 'setLanguage' | 'setExternalUserId'>,
    /** The member number of the authentication state. */
    private readonly memberNo: () => Promise<string | undefined>,
    /** "en", "zh-Hant" or "zh-Hans": the current app language. */
    private readonly pushLanguage: () => string,
  ) {}

  async setOneSignalUserId(): Promise<void> {
    const memberNo = await this.memberNo();
    if (!memberNo) return;
    await Promise.all([this.push.disablePush(false), this.push.setLanguage(this.pushLanguage()), this.push.setExternalUserId(memberNo)]);
  }
}
