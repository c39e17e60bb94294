import { FocusNode } from '../../base_modules/components/common_form/focus_node.ts';
import type { Tr } from '../../base_modules/services/localization/tr.ts';
import { TextEditingController } from '../../components/form_field/text_editing_controller.ts';
import type { GlobalSearchNotifier } from './global_search_notifier.ts';

/**
 * What the search page holds for as long as it is open: its notifier, and the field's text
 * controller and focus node, released together. Any change of the text clears the shown results
 * (a change of selection alone tells the controller nothing).
 */
export class GlobalSearchPageState {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode('globalSearch');
  readonly notifier: GlobalSearchNotifier;
  private lastText: string | undefined;
  private tr: Tr = (key) => key;
  private readonly unsubscribe: () => void;

  /** `createNotifier` is given the texts of the language shown at each call, for the notifier's toast. */
  constructor(createNotifier: (tr: Tr) => GlobalSearchNotifier) {
    this.notifier = createNotifier((key, args) => this.tr(key, args));
    this.unsubscribe = this.controller.subscribe(() => {
      if (this.controller.text !== this.lastText) this.notifier.onClearResult();
      this.lastText = this.controller.text;
    });
  }

  /** The texts of the page's last render: a toast shows in the language chosen by then. */
  showTextsOf(tr: Tr): void {
    this.tr = tr;
  }

  dispose(): void {
    this.unsubscribe();
    this.controller.dispose();
    this.focusNode.dispose();
    this.notifier.dispose();
  }
}
