import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { CommonDialog } from '../../../components/common_dialog.tsx';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { DialogRoute } from '../../../platform/navigation/popup_route.tsx';

/** Where the profile editor goes after a save. */
export class MemberProfileEditFlow {
  constructor(private readonly navigator: Navigator) {}

  /**
   * Says the profile was saved. Its button closes the dialog and then the editor with true, so the
   * profile reloads; closing the dialog any other way leaves the editor open.
   */
  async confirmSaved(tr: Tr): Promise<void> {
    const ok = await this.navigator.push(
      new DialogRoute<boolean>(
        (route) => (
          <CommonDialog
            title={tr('ProfilePageEditProfileSuccessPopupTitle')}
            message={tr('ProfilePageEditProfileSuccessPopupMessage')}
            buttons={[
              <CommonButton
                key="ok"
                label={tr('ProfilePageEditProfileSuccessPopupOkBtn')}
                style={CommonButtonStyle.text}
                onPressed={() => route.navigator?.pop(true)}
              />,
            ]}
          />
        ),
        { barrierDismissible: true },
      ),
    );
    if (ok === true) this.navigator.pop(true);
  }
}
