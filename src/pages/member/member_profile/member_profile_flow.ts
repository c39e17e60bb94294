import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';

/** Where the profile page leads. */
export class MemberProfileFlow {
  constructor(private readonly navigator: Pick<Navigator, 'pushNamed' | 'pushNamedAndRemoveUntil'>) {}

  /** Opens the editor with the shown profile; true when it closed after a save. */
  async openEdit(profile: ProfileDetails): Promise<boolean> {
    const saved = await this.navigator.pushNamed<boolean>(AppRoutes.memberProfileEdit.path, { arguments: profile });
    return saved === true;
  }

  /** After the account was deleted the app goes on as a guest on the root page, with nothing behind it. */
  async leaveAsGuest(): Promise<void> {
    await this.navigator.pushNamedAndRemoveUntil(AppRoutes.root.path, () => false);
  }
}
