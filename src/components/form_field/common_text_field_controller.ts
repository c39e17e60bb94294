import {
  CommonFieldController,
  type CommonFieldControllerOptions,
  type FieldRef,
} from '../../base_modules/components/common_form/common_field_controller.ts';
import { FocusNode } from '../../base_modules/components/common_form/focus_node.ts';
import { focusNextTextEntry } from './focus_traversal.ts';
import { TextEditingController } from './text_editing_controller.ts';

export interface CommonTextFieldControllerOptions extends CommonFieldControllerOptions {
  /** "" when absent. */
  readonly initialValue?: string;
}

/**
 * The controller of a text field. The input's own text (`textEditingController`) is the source:
 * every edit is copied into the field's value through the `ref` given here, so a screen sets the
 * shown text through `textEditingController.text`.
 */
export class CommonTextFieldController extends CommonFieldController<string> {
  readonly textEditingController: TextEditingController;
  /** The input's own focus; the base `focusNode` belongs to the holder around the whole field. */
  readonly textFieldFocusNode = new FocusNode('common_text_field_input_focus_node');
  private readonly stopCopyingText: () => void;

  constructor(
    protected readonly ref: FieldRef,
    options: CommonTextFieldControllerOptions = {},
  ) {
    const initialValue = options.initialValue ?? '';
    super(initialValue, options);
    this.textEditingController = new TextEditingController(initialValue);
    this.stopCopyingText = this.textEditingController.subscribe(() => {
      this.updateValue(this.ref, this.textEditingController.text);
    });
  }

  isValueEmpty(ref: FieldRef): boolean {
    const value = this.getValue(ref);
    return value === undefined || value === '';
  }

  /** What the keyboard's "next" key does: on to the next text entry of the enclosing group. */
  requestNextFocus(_ref: FieldRef): void {
    focusNextTextEntry(this.textFieldFocusNode.context);
  }

  override dispose(): void {
    this.stopCopyingText();
    this.textEditingController.dispose();
    this.textFieldFocusNode.dispose();
    super.dispose();
  }
}
