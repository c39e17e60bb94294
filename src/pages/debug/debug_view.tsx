/*
 * Lays out the debug page from the state and callbacks it is given, holding no state itself. Patch
 * runs, cache clearing and the variable fetch go out as callbacks, and their outcome comes back in
 * the state prop. The form fields and the bypass checkbox work through controllers instead, so
 * their changes bypass this component's callbacks. The buttons under the test form are plain data,
 * drawn in the order of the list.
 */
import type { ReactElement, ReactNode, Ref } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import type { CommonFormState } from '../../base_modules/components/common_form/common_form_state.ts';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { CommonButton, CommonButtonStyle, type CommonButtonSize } from '../../components/buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import type { CommonCheckboxController } from '../../components/form_field/common_checkbox_controller.ts';
import { CheckboxLabelAlignment, CommonCheckboxField } from '../../components/form_field/common_checkbox_field.tsx';
import { DebugSettings } from './debug_provider.ts';
import type { DebugState } from './debug_state.ts';
import { DebugTestForm, type DebugFormControllers } from './debug_test_form.tsx';
import './debug_page.css';

/**
 * Section title, one level above the titles that Item draws.
 */
function Header({ text }: { readonly text: string }) {
  return <h2 className="ruvo-debug__header">{text}</h2>;
}

/**
 * Titled block that wraps whatever children it is given, so the page's sections share one
 * structure.
 */
function Item({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="ruvo-debug__item">
      <h3 className="ruvo-debug__item-title">{title}</h3>
      <div className="ruvo-debug__item-content">{children}</div>
    </section>
  );
}

/** A button under the test form: an action or shortcut, or a disabled one that only shows its look. */
export interface DebugButton {
  readonly label: string;
  /**
   * May be left out for a button that is there just to be looked at.
   */
  readonly onPressed?: () => void;
  /**
   * Falls back to the outlined style when left out.
   */
  readonly style?: CommonButtonStyle;
  readonly size?: CommonButtonSize;
  readonly icon?: string;
  /**
   * Passed on as it is, so leaving it out hands the choice to the common button's own default.
   */
  readonly enabled?: boolean;
}

/** What the page owns for the view: the form's controllers, the bypass checkbox's and the form's key. */
export interface DebugViewControllers extends DebugFormControllers {
  /**
   * The view attaches no change callback to the checkbox; the page state listens to this
   * controller and forwards the value to the notifier.
   */
  readonly bypassController: CommonCheckboxController;
  /**
   * Handed on to the test form as its ref, so the owner of the key can reach the mounted form.
   */
  readonly formKey: Ref<CommonFormState>;
}

export interface DebugViewProps {
  /**
   * A new state object is needed for the patch texts and the error line to change on screen.
   */
  readonly state: DebugState;
  readonly onRunPatch: () => void;
  readonly onClearPatch: () => void;
  readonly onFetchVariables: () => void;
  readonly controllers: DebugViewControllers;
  /**
   * Not used by the view itself, only passed through to the test form's OTP field.
   */
  readonly onResend: () => void;
  /**
   * List position is part of each button's React key, so reordering the list remounts the buttons
   * that moved.
   */
  readonly buttons: readonly DebugButton[];
}

/** The developer page: patch state and actions, the system-variable fetch, the bypass and the test form with its buttons. */
export function DebugView({ state, onRunPatch, onClearPatch, onFetchVariables, controllers, onResend, buttons }: DebugViewProps): ReactElement {
  // Missing values have fixed texts: no patch statistics reads 'Not exist' and no flow message
  // reads 'Idle'. The error line is drawn for any defined string and disappears once the state
  // clears it to undefined. Button keys join position and label, so two buttons labelled 'Next' at
  // positions 0 and 1 get '0-Next' and '1-Next' and do not clash.
  return (
    <main className="ruvo-debug">
      <CommonAppBar leading={<CommonBackButton icon="Glob_back_medium.svg" />} title={<AppBarTitle title="Debug" />} />
      <div className="ruvo-debug__scroll">
        <Header text="App Patch" />
        <Item title="Network image">
          <div className="ruvo-debug__images">
            <figure>
              <AssetOrFileImage fileName={DebugSettings.imageLoads} width={60} height={60} />
              <figcaption>success case</figcaption>
            </figure>
            <figure>
              <AssetOrFileImage fileName={DebugSettings.imageFails} width={60} height={60} />
              <figcaption>fail case</figcaption>
            </figure>
          </div>
        </Item>
        <Item title="Lookup">
          <pre className="ruvo-debug__pre">{state.appPatchStat?.toString() ?? 'Not exist'}</pre>
        </Item>
        <Item title="Flow">
          <p className="ruvo-debug__panel">{state.appPatchFlowMessage ?? 'Idle'}</p>
          <CommonButton style="text" label="Run app patch flow" onPressed={onRunPatch} />
          <CommonButton style="text" label="Clear app patch assets" onPressed={onClearPatch} />
        </Item>
        <Header text="System Variable" />
        <Item title="Object Description">
          {state.onFetchSystemVariableError !== undefined && <p className="ruvo-debug__error">{state.onFetchSystemVariableError}</p>}
          <CommonButton style="text" label="Fetch" onPressed={onFetchVariables} />
        </Item>
        <Header text="Setting" />
        <Item title="Debug">
          <CommonCheckboxField
            controller={controllers.bypassController}
            labelAlignment={CheckboxLabelAlignment.right}
            labelText="Phone Number validate bypass"
            crossAxisAlignment="center"
          />
        </Item>
        <Header text="Test Widgets" />
        <Item title="common widgets">
          <DebugTestForm controllers={controllers} formRef={controllers.formKey} onResend={onResend} />
          <div className="ruvo-debug__buttons">
            {buttons.map((button, index) => (
              <CommonButton
                key={`${index}-${button.label}`}
                style={button.style ?? CommonButtonStyle.outlined}
                size={button.size}
                icon={button.icon}
                enabled={button.enabled}
                label={button.label}
                onPressed={button.onPressed}
              />
            ))}
          </div>
        </Item>
      </div>
    </main>
  );
}
