import { FocusNode } from '../../../base_modules/components/common_form/focus_node.ts';
import { TextEditingController } from '../../../components/form_field/text_editing_controller.ts';

/**
 * What the directory tab owns while it is drawn: the search field's text and focus, released
 * together once the tab goes. The tab's notifier belongs to the root page, not to this.
 */
export class DirectoryLandingPageState {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode('shopSearch');

  constructor(text: string) {
    this.controller = new TextEditingController(text);
  }

  dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
  }
}
