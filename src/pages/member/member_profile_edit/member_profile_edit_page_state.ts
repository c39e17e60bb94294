import type { CommonFormState } from '../../../base_modules/components/common_form/common_form_state.ts';
import { ContextExt } from '../../../base_modules/extensions/context_ext.ts';
import type { ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { MemberProfileEditForm } from './member_profile_edit_form.ts';
import type { MemberProfileEditNotifier } from './member_profile_edit_notifier.ts';

/** What an open profile editor owns: its notifier and its form, made together and released together. */
export class MemberProfileEditPageState {
  readonly form: MemberProfileEditForm;

  constructor(
    readonly notifier: MemberProfileEditNotifier,
    profile: ProfileDetails,
  ) {
    this.form = new MemberProfileEditForm(profile);
  }

  get isDisposed(): boolean {
    return this.notifier.isDisposed;
  }

  /**
   * The save button: the form is checked first (the first field in error takes the focus), then
   * the whole form is sent; true when it was saved and the editor is still open.
   */
  async onSave(formState: CommonFormState | null): Promise<boolean> {
    ContextExt.unfocus();
    if (!formState) return false;
    if (!(await formState.validate())) {
      await formState.requestFocusOnError();
      return false;
    }
    const saved = await this.notifier.save(this.form.values());
    return saved && !this.isDisposed;
  }

  dispose(): void {
    this.notifier.dispose();
    this.form.dispose();
  }
}
