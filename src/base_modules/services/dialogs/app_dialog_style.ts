import type { ReactNode } from 'react';
import type { Navigator } from '../../../platform/navigation/index.ts';

/** What a dialog's button action is given: the navigator the dialog was opened on. */
export interface AppDialogContext {
  readonly navigator: Navigator;
}

/** A button action of a dialog. */
export type DialogAction = (context: AppDialogContext) => void;

/** The route name of a dialog request that names none. */
export const UNKNOWN_ERROR_DIALOG_ROUTE = '/unknown_error_dialog';

export interface AppDialogStyleFields {
  /** Two lines at most; a localization key when `translate` is true. */
  readonly title: string;
  readonly confirmText: string;
  /** The route the dialog opens under; "/unknown_error_dialog" when empty. */
  readonly routeSettings?: string;
  readonly message?: string;
  /** True lets a tap outside and the back button close the dialog. */
  readonly isDismissible?: boolean;
  /** With it, a cancel button stands before the confirm button. */
  readonly cancelText?: string;
  readonly onConfirm?: DialogAction;
  readonly onCancel?: DialogAction;
  /** True closes the dialog before `onConfirm` runs; false leaves closing to `onConfirm`. */
  readonly popOnConfirm?: boolean;
  /** True passes the title, message and button labels through `tr`. */
  readonly translate?: boolean;
  /** Shown under the title in place of a message when there is no message. */
  readonly content?: ReactNode;
  /** CSS padding around the texts; the common dialog's own otherwise. */
  readonly contentPadding?: string | number;
  readonly height?: number;
  /** Artwork file name drawn across the top (patch assets first, then the built-in artwork). */
  readonly backgroundImage?: string;
}

/** A dialog request: what the app listener shows as the common dialog. */
export class AppDialogStyle implements AppDialogStyleFields {
  readonly title: string;
  readonly confirmText: string;
  readonly routeSettings?: string;
  readonly message?: string;
  readonly isDismissible: boolean;
  readonly cancelText?: string;
  readonly onConfirm?: DialogAction;
  readonly onCancel?: DialogAction;
  readonly popOnConfirm: boolean;
  readonly translate: boolean;
  readonly content?: ReactNode;
  readonly contentPadding?: string | number;
  readonly height?: number;
  readonly backgroundImage?: string;

  constructor(fields: AppDialogStyleFields) {
    this.title = fields.title;
    this.confirmText = fields.confirmText;
    this.routeSettings = fields.routeSettings;
    this.message = fields.message;
    this.isDismissible = fields.isDismissible ?? true;
    this.cancelText = fields.cancelText;
    this.onConfirm = fields.onConfirm;
    this.onCancel = fields.onCancel;
    this.popOnConfirm = fields.popOnConfirm ?? true;
    this.translate = fields.translate ?? true;
    this.content = fields.content;
    this.contentPadding = fields.contentPadding;
    this.height = fields.height;
    this.backgroundImage = fields.backgroundImage;
  }

  /** The route name the dialog opens under. */
  get routeName(): string {
    return this.routeSettings || UNKNOWN_ERROR_DIALOG_ROUTE;
  }

  /** A copy with the actions given replaced (a key given as undefined removes that action). */
  copyWith(changes: { readonly onCancel?: DialogAction; readonly onConfirm?: DialogAction }): AppDialogStyle {
    return new AppDialogStyle({
      ...this,
      onCancel: 'onCancel' in changes ? changes.onCancel : this.onCancel,
      onConfirm: 'onConfirm' in changes ? changes.onConfirm : this.onConfirm,
    });
  }
}
