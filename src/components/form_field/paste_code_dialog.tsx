/*
 * Shows a dialog that names the code to be pasted and turns the member's choice into a boolean.
 * Both buttons close the route with their answer, which the awaited `push` hands back to the
 * caller.
 */
import { DialogRoute } from '../../platform/navigation/popup_route.tsx';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import type { Tr } from '../../base_modules/services/localization/tr.ts';
import { CommonButton, CommonButtonStyle } from '../buttons/common_button.tsx';
import { CommonDialog } from '../common_dialog.tsx';

/** Asks whether to paste `code` into the code boxes; true when the member chose to paste. */
export async function showPasteCodeDialog(navigator: Navigator, code: string, tr: Tr): Promise<boolean> {
  // The caller stays suspended here until the dialog closes, so nothing is pasted while the
  // question is open.
  const answer = await navigator.push(
    new DialogRoute<boolean>(
      (route) => (
        <CommonDialog
          title={tr('CommonPasteCodePopupTitle')}
          message={tr('CommonPasteCodePopupMessage', [code])}
          buttons={[
            <CommonButton
              key="cancel"
              label={tr('CommonPasteCodePopupCancelBtn')}
              style={CommonButtonStyle.text}
              onPressed={() => route.navigator?.pop(false)}
            />,
            <CommonButton
              key="paste"
              label={tr('CommonPasteCodePopupPasteBtn')}
              style={CommonButtonStyle.text}
              onPressed={() => route.navigator?.pop(true)}
            />,
          ]}
        />
      ),
      { barrierDismissible: true },
    ),
  );
  // Only the paste button answers true. Cancel gives false, and a close that brings no answer
  // counts as a refusal too.
  return answer === true;
}
