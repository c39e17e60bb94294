import type { ReactElement, ReactNode } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { CheckboxButton } from '../../components/buttons/checkbox_button.tsx';
import { CommonButton } from '../../components/buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { DebugSettings } from './debug_dependencies.ts';
import type { DebugState } from './debug_state.ts';
import './debug_page.css';

function Header({ text }: { readonly text: string }) {
  return <h2 className="ruvo-debug__header">{text}</h2>;
}

function Item({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="ruvo-debug__item">
      <h3 className="ruvo-debug__item-title">{title}</h3>
      <div className="ruvo-debug__item-content">{children}</div>
    </section>
  );
}

export interface DebugShortcut {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface DebugViewProps {
  readonly state: DebugState;
  readonly onRunPatch: () => void;
  readonly onClearPatch: () => void;
  readonly onFetchVariables: () => void;
  readonly onBypass: (value: boolean) => void;
  readonly shortcuts: readonly DebugShortcut[];
}

/** The developer page: patch state and actions, the system-variable fetch, the bypass and shortcuts. */
export function DebugView({ state, onRunPatch, onClearPatch, onFetchVariables, onBypass, shortcuts }: DebugViewProps): ReactElement {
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
          <label className="ruvo-debug__checkbox">
            <CheckboxButton value={state.phoneNumberValidateByPass} onChanged={onBypass} label="Phone Number validate bypass" />
            <span>Phone Number validate bypass</span>
          </label>
        </Item>
        <Header text="Shortcuts" />
        <Item title="Pages and actions">
          <div className="ruvo-debug__buttons">
            {shortcuts.map((shortcut) => (
              <CommonButton key={shortcut.label} style="outlined" label={shortcut.label} onPressed={shortcut.onPressed} />
            ))}
          </div>
        </Item>
      </div>
    </main>
  );
}
