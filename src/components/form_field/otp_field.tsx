import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type ClipboardEvent,
  type PointerEvent,
} from 'react';
import { useFieldErrorText, useFieldRef, useFocusTarget } from '../../base_modules/components/common_form/common_form.tsx';
import { CommonFormField } from '../../base_modules/components/common_form/common_form_field.tsx';
import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { clipboardProvider } from '../../platform/device/clipboard.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { useProvider } from '../../platform/state/react.tsx';
import { regular14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { withColor } from '../text/text_style.ts';
import { UnderlineText } from '../text/underline_text.tsx';
import { FieldErrorText } from './field_error_text.tsx';
import { showPasteCodeDialog } from './paste_code_dialog.tsx';
import { useFieldNavigator } from './use_field_navigator.ts';
import type { OtpController } from './otp_controller.ts';
import './form_field.css';

export interface OtpFieldProps {
  readonly controller: OtpController;
  /** How many digits the code has; 6 when absent. */
  readonly length?: number;
  /** Start of the code's validity countdown. */
  readonly codeValidSeconds: number;
  /** How long the member waits before a new code may be asked for. */
  readonly resendSeconds: number;
  readonly autoFocus?: boolean;
  /** Called with the code once all its digits are in. */
  readonly onCompleted?: (code: string) => void;
  /**
   * Called when the member taps the resend link while it is enabled. When it answers a promise,
   * the countdowns restart only once it gives true (a new code was sent); false leaves the link
   * usable, so the member can ask again.
   */
  readonly onResend?: () => void | Promise<boolean>;
  readonly validator?: FieldValidator<string>;
}

const DEFAULT_LENGTH = 6;
const TICK_MS = 1000;
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const LONG_PRESS_SLOP_PX = 10;
const ALL_DIGITS = /^[0-9]+$/;

/** The code a pasted or copied text offers: only an all-digit text, cut to the code's length. */
export function pastableCode(text: string, length: number): string | undefined {
  if (text === '' || !ALL_DIGITS.test(text)) return undefined;
  return text.trim().slice(0, length);
}

interface Countdown {
  readonly count: number;
  /** Stops the running timer, sets the count back to its start and ticks anew each second. */
  readonly restart: () => void;
  readonly stop: () => void;
}

/** A one-second countdown from `start`; `onEnd` runs when it reaches 0 or below. */
function useCountdown(start: number, onEnd?: () => void): Countdown {
  const [count, setCount] = useState(start);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef({ start, onEnd });
  useEffect(() => {
    latest.current = { start, onEnd };
  });

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const restart = useCallback(() => {
    // At most one timer of each kind: the running one stops before the new one starts.
    stop();
    let remaining = latest.current.start;
    setCount(remaining);
    timer.current = setInterval(() => {
      remaining -= 1;
      setCount(remaining);
      if (remaining <= 0) {
        stop();
        latest.current.onEnd?.();
      }
    }, TICK_MS);
  }, [stop]);

  return { count, restart, stop };
}

/**
 * The entry of a one-time code sent by SMS, with its validity countdown (kept, not shown) and the
 * wait before a new code may be asked for, shown on the resend link. The countdowns start when
 * the field is first shown; an accepted resend restarts both.
 */
export function OtpField({
  controller,
  length = DEFAULT_LENGTH,
  codeValidSeconds,
  resendSeconds,
  autoFocus = false,
  onCompleted,
  onResend,
  validator,
}: OtpFieldProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const focusTarget = useFocusTarget(controller);
  const errorText = useFieldErrorText(controller);
  const [resendEnabled, setResendEnabled] = useState(false);
  const validity = useCountdown(codeValidSeconds);
  const wait = useCountdown(resendSeconds, () => setResendEnabled(true));

  const { restart: restartValidity, stop: stopValidity } = validity;
  const { restart: restartWait, stop: stopWait } = wait;
  useEffect(() => {
    restartValidity();
    restartWait();
    return () => {
      stopValidity();
      stopWait();
    };
  }, [restartValidity, restartWait, stopValidity, stopWait]);

  const resend = async () => {
    if (!resendEnabled) return;
    setResendEnabled(false);
    if ((await onResend?.()) === false) {
      setResendEnabled(true);
      return;
    }
    restartWait();
    restartValidity();
  };

  // No view shows the validity count; the attribute lets the debug page and tests read it.
  return (
    <div ref={focusTarget} tabIndex={-1} className="ruvo-field" data-code-valid-seconds={validity.count}>
      <div className="ruvo-field__column">
        <CommonFormField
          controller={controller}
          validator={validator}
          builder={() => <OtpCodeEntry controller={controller} length={length} autoFocus={autoFocus} onCompleted={onCompleted} />}
        />
        {errorText !== undefined && errorText !== '' ? (
          <div style={{ paddingTop: 8 }}>
            <FieldErrorText errorText={errorText} />
          </div>
        ) : null}
        <div aria-hidden style={{ height: 32 }} />
        <div className="ruvo-otp__resend-row">
          <p className="ruvo-otp__hint ruvo-text-regular14">{tr('OTPVerifyPageDontReceiveCodeLbl')}</p>
          <button
            type="button"
            className="ruvo-otp__resend"
            data-enabled={resendEnabled ? '' : undefined}
            aria-disabled={!resendEnabled}
            onClick={() => void resend()}
          >
            <UnderlineText
              text={wait.count < 1 ? tr('OTPVerifyPageResendBtn') : tr('OTPVerifyPageResendWithSecBtn', [String(wait.count)])}
              style={withColor(regular14, resendEnabled ? colors.primary6 : colors.grey3)}
              thickness={0.5}
              gap={1}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

interface OtpCodeEntryProps {
  readonly controller: OtpController;
  readonly length: number;
  readonly autoFocus: boolean;
  readonly onCompleted?: (code: string) => void;
}

/**
 * The boxes of the code. One real input lies over them, so the number keyboard, the SMS code
 * suggestion ("one-time-code") and the system's own paste all work on it; the boxes draw its text.
 */
function OtpCodeEntry({ controller, length, autoFocus, onCompleted }: OtpCodeEntryProps) {
  const tr = useTr();
  const ref = useFieldRef();
  const ids = useId();
  const navigator = useFieldNavigator();
  const clipboard = useProvider(clipboardProvider);
  const textEditing = controller.textEditingController;
  const code = useSyncExternalStore(textEditing.subscribe, textEditing.getText, textEditing.getText);
  const errorText = useFieldErrorText(controller);
  const inError = errorText !== undefined;
  const [focused, setFocused] = useState(false);
  const longPress = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  /** From the member's gesture until its offer is answered: one offer at a time. */
  const offering = useRef(false);
  const latestCompleted = useRef(onCompleted);
  useEffect(() => {
    latestCompleted.current = onCompleted;
  });
  useEffect(() => () => clearTimeout(longPress.current?.timer), []);

  const setCode = (next: string) => {
    if (next === textEditing.text) return;
    textEditing.setText(next);
    controller.updateErrorText(ref, undefined);
    if (next.length === length) latestCompleted.current?.(next);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.target;
    const kept = element.value.replace(/[^0-9]/g, '').slice(0, length);
    // A rejected character leaves the code as it was, so no re-render puts the kept code back.
    if (element.value !== kept) element.value = kept;
    setCode(kept);
  };

  /** Asks whether to paste the code that `text` offers; other texts are ignored. */
  const offer = async (text: () => Promise<string>) => {
    if (offering.current || !navigator) return;
    offering.current = true;
    try {
      const pasted = pastableCode(await text(), length);
      if (pasted !== undefined && (await showPasteCodeDialog(navigator, pasted, tr))) setCode(pasted);
    } catch (error) {
      debugLog.warn('Offering a code to paste failed', error);
    } finally {
      offering.current = false;
    }
  };

  // The clipboard is read only here, in answer to the member's long press.
  const offerClipboard = () => void offer(() => clipboard.readText());

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const text = event.clipboardData.getData('text');
    void offer(async () => text);
  };

  const cancelLongPress = () => {
    clearTimeout(longPress.current?.timer);
    longPress.current = undefined;
  };

  const onPointerDown = (event: PointerEvent<HTMLInputElement>) => {
    cancelLongPress();
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    longPress.current = {
      x: event.clientX,
      y: event.clientY,
      timer: setTimeout(() => {
        longPress.current = undefined;
        offerClipboard();
      }, LONG_PRESS_MS),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLInputElement>) => {
    const press = longPress.current;
    if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > LONG_PRESS_SLOP_PX) cancelLongPress();
  };

  // New digits always go at the end, as in boxes; a tap in the middle must not move the caret there.
  const keepCaretAtEnd = (element: HTMLInputElement) => {
    const end = element.value.length;
    if (element.selectionStart !== end || element.selectionEnd !== end) element.setSelectionRange(end, end);
  };

  const cursorIndex = Math.min(code.length, length - 1);
  const boxWidth = `min(64px, calc((100% - ${8 * length}px) / ${length}))`;
  return (
    <div className="ruvo-otp__entry">
      <div className="ruvo-otp__boxes" aria-hidden>
        {Array.from({ length }, (_, index) => {
          const digit = code[index];
          const current = focused && index === cursorIndex;
          return (
            <div
              key={index}
              className="ruvo-otp__box ruvo-text-semibold18"
              style={{ width: boxWidth }}
              data-focused={current && !inError ? '' : undefined}
              data-error={inError ? '' : undefined}
            >
              {digit ?? (current ? <span className="ruvo-otp__cursor" /> : null)}
            </div>
          );
        })}
      </div>
      <input
        id={`${ids}-code`}
        className="ruvo-otp__input"
        value={code}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={length}
        autoFocus={autoFocus}
        aria-invalid={inError || undefined}
        aria-label={tr('CommonOtpFieldLbl')}
        onChange={onChange}
        onPaste={onPaste}
        onFocus={(event) => {
          setFocused(true);
          keepCaretAtEnd(event.currentTarget);
        }}
        onBlur={() => setFocused(false)}
        onSelect={(event) => keepCaretAtEnd(event.currentTarget)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.preventDefault();
        }}
        onContextMenu={(event) => {
          // A long press (or a right click) offers the clipboard's code in place of the system menu.
          event.preventDefault();
          cancelLongPress();
          offerClipboard();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={cancelLongPress}
        onPointerCancel={cancelLongPress}
        onPointerLeave={cancelLongPress}
      />
    </div>
  );
}
