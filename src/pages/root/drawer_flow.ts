import { AppRoutes } from '../../app/routes/app_routes.ts';
import type { MenuOption } from '../../base_modules/models/system_menus_response.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { trKey, type Tr } from '../../base_modules/services/localization/tr.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { UrlOpener } from '../../platform/url/url_opener.ts';
import { mailtoAddress } from '../../platform/url/url_policy.ts';

/** One entry of the drawer's list: hidden entries keep their place (and the dividers around it). */
export interface DrawerEntry {
  readonly option: MenuOption;
  readonly visible: boolean;
}

const CONTACT_US_PAGE_CODE = AppRoutes.contactUs.pageCode;

export const DrawerTexts = Object.freeze({
  subject: trKey('ContactUsEmailTemplateSubject'),
  body: trKey('ContactUsEmailTemplateBody'),
  bodyWithoutSystem: trKey('ContactUsEmailTemplateBodyNoSystem'),
  noEmailApp: trKey('NoEmailAppError'),
  ok: trKey('CommonOK'),
});

/** The drawer's rules. */
export const DrawerFlow = Object.freeze({
  /**
   * The entries in the document's order. The contact-us entry is left out altogether unless the
   * page started with contact-us on. A guest sees only entries whose route is known and open to
   * guests; the others stay in the list, unseen.
   */
  entries(options: readonly MenuOption[], displayContactUs: boolean, signedIn: boolean): DrawerEntry[] {
    return options
      .filter((option) => option.pageCode !== CONTACT_US_PAGE_CODE || displayContactUs)
      .map((option) => {
        if (signedIn) return { option, visible: true };
        const route = AppRoutes.fromPageCode(option.pageCode);
        return { option, visible: route !== undefined && !route.requiresLogin };
      });
  },

  /** The entry that writes to member service instead of opening a screen. */
  isContactUs(option: MenuOption): boolean {
    return AppRoutes.fromPageCode(option.pageCode) === AppRoutes.contactUs;
  },
});

export interface ContactUsMail {
  readonly tr: Tr;
  /** The member-service address (the build's setting). */
  readonly address: string;
  readonly appVersion: Promise<string>;
  /** The device's system as the device layer knows it; none leaves it out of the mail. */
  readonly systemName: Promise<string | undefined>;
  readonly opener: Pick<UrlOpener, 'openBuilt'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showConfirmDialog'>;
}

/**
 * Hands the contact-us mail to the mail app: to member service, with the app version and, when
 * the device tells it, the device's system in the body. A browser cannot tell whether a mail app exists, so the "no
 * e-mail app" dialog shows only when opening the address fails outright.
 */
export async function sendContactUsMail({ tr, address, appVersion, systemName, opener, dialogs }: ContactUsMail): Promise<void> {
  const version = await appVersion;
  const system = await systemName;
  const body = system ? tr(DrawerTexts.body, [version, system]) : tr(DrawerTexts.bodyWithoutSystem, [version]);
  const mail = mailtoAddress(address, { subject: tr(DrawerTexts.subject), body });
  if (!mail) {
    debugLog.error('Drawer: the contact-us address of this build is no e-mail address');
    return;
  }
  try {
    opener.openBuilt(mail);
  } catch (error) {
    debugLog.warn('Drawer: the mail could not be handed over', error);
    dialogs.showConfirmDialog(new AppDialogStyle({ title: DrawerTexts.noEmailApp, confirmText: DrawerTexts.ok, translate: true, isDismissible: false }));
  }
}
