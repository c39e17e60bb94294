import { useCallback, useState, useSyncExternalStore } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import type { FocusNode } from '../../base_modules/components/common_form/focus_node.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonIconButton } from '../buttons/common_icon_button.tsx';
import type { TextEditingController } from '../form_field/text_editing_controller.ts';
import { EdgeInsets } from '../layout.ts';
import './search.css';

export interface CommonSearchBarProps {
  /** The text, owned by the caller. */
  readonly controller: TextEditingController;
  /** The focus handle, owned by the caller. */
  readonly focusNode: FocusNode;
  readonly hintText?: string;
  /** Told the new text on every change. */
  readonly onChanged: (text: string) => void;
  /** Told the text when the keyboard's search key is pressed. */
  readonly onSubmitted?: (text: string) => void;
  /** Called after the clear button has emptied the field. */
  readonly onClear?: () => void;
  readonly autofocus?: boolean;
}

/** The search input: a glyph, a borderless field, and a clear button while the field has focus. */
export function CommonSearchBar({ controller, focusNode, hintText, onChanged, onSubmitted, onClear, autofocus = false }: CommonSearchBarProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  const [focused, setFocused] = useState(false);
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);

  const clear = () => {
    controller.clear();
    onChanged('');
    onClear?.();
    focusNode.context?.blur();
    setFocused(false);
  };

  return (
    <div className="ruvo-search-bar">
      <span className="ruvo-search-bar__glyph" aria-hidden>
        <AssetOrFileImage fileName="Glob_search_medium_grey.svg" width={24} height={24} color={colors.grey4} />
      </span>
      <input
        ref={attach}
        className="ruvo-search-bar__input ruvo-text-regular16"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoFocus={autofocus}
        placeholder={hintText}
        aria-label={hintText}
        value={text}
        onChange={(event) => {
          controller.setText(event.currentTarget.value);
          onChanged(event.currentTarget.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            onSubmitted?.(controller.text);
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused ? (
        // Pressing the button must not take the focus from the field first, or it would vanish under the finger.
        <span className="ruvo-search-bar__clear" onMouseDown={(event) => event.preventDefault()}>
          <CommonIconButton
            icon="Glob_cancel_small.svg"
            label={tr('CommonSearchClearBtn')}
            iconSize={16}
            size={36}
            padding={EdgeInsets.zero}
            backgroundColor="transparent"
            throttle
            onPressed={clear}
          />
        </span>
      ) : (
        <span className="ruvo-search-bar__spacer" aria-hidden />
      )}
    </div>
  );
}
