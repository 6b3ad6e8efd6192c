import { IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { paletteVar } from './theme/themeCss';
import { appTextStyle, type TextStyle } from './theme/typography';
import './kit.css';
import type { TextController } from './TextController';

export const InputAction = { next: 'next', done: 'done', go: 'go', search: 'search', send: 'send' } as const;
export type InputAction = (typeof InputAction)[keyof typeof InputAction];
/** `digits`: the digit keyboard over a plain text field, which keeps the text as typed. */
export const KeyboardType = {
  text: 'text',
  email: 'email',
  number: 'number',
  digits: 'digits',
  phone: 'phone',
  url: 'url',
} as const;
export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];
export const AutofillHint = {
  email: 'email',
  username: 'username',
  password: 'password',
  newPassword: 'newPassword',
} as const;
export type AutofillHint = (typeof AutofillHint)[keyof typeof AutofillHint];

export interface AppTextFieldProps {
  controller: TextController;
  /** A hairline under the field. */
  underline?: boolean;
  readOnly?: boolean;
  inputAction?: InputAction;
  keyboardType?: KeyboardType;
  /** Hides what is typed (passwords). */
  obscure?: boolean;
  hint?: string;
  hintStyle?: TextStyle;
  /** An empty field says "不能为空". */
  required?: boolean;
  errorText?: string;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** The field took the keyboard focus (true) or let it go (false). */
  onFocusChange?: (focused: boolean) => void;
  /** Where the text stands in the field; the start by default. */
  textAlign?: 'start' | 'end';
  /** Before the field: an icon, or a label such as "接收邮箱". */
  leading?: ReactNode;
  /** After the field: the eye button of password fields. */
  trailing?: ReactNode;
  /** 16 at the sides and none above and below by default. */
  padding?: string;
  style?: TextStyle;
  autofocus?: boolean;
  maxLines?: number;
  autofillHints?: AutofillHint[];
  /** The field's name for screen readers; the hint when absent. */
  label?: string;
  testId?: string;
}

const autocompleteOf: Record<AutofillHint, 'email' | 'username' | 'current-password' | 'new-password'> = {
  email: 'email',
  username: 'username',
  password: 'current-password',
  // a password being chosen: the password manager offers to make one
  newPassword: 'new-password',
};

const inputTypeOf: Record<KeyboardType, 'text' | 'email' | 'number' | 'tel' | 'url'> = {
  text: 'text',
  email: 'email',
  number: 'number',
  digits: 'text',
  phone: 'tel',
  url: 'url',
};

/** The error the field shows now: an empty required field comes first. */
export function textFieldError(required: boolean, text: string, errorText?: string): string | undefined {
  return required && text === '' ? '不能为空' : errorText;
}

/** The form field of the app: one line of text over a hairline, with optional views at both ends. */
export const AppTextField = observer(function AppTextField({
  controller,
  underline = true,
  readOnly = false,
  inputAction,
  keyboardType,
  obscure = false,
  hint,
  hintStyle,
  required = false,
  errorText,
  onTap,
  onChanged,
  onSubmitted,
  onFocusChange,
  textAlign = 'start',
  leading,
  trailing,
  padding = '0 16px',
  style,
  autofocus = false,
  autofillHints,
  label,
  testId,
}: AppTextFieldProps) {
  const input = useRef<HTMLIonInputElement>(null);
  const errorId = useId();
  const error = textFieldError(required, controller.text, errorText);
  const text = appTextStyle({ fontSize: 16, fontWeight: 500, color: paletteVar('text'), ...style });
  const hintLook = appTextStyle({
    fontSize: 14,
    fontWeight: 500,
    color: paletteVar('textMuted'),
    ...hintStyle,
  });

  // the last selection the field itself reported: an echo of it is no placement by code
  const reported = useRef<{ start: number; end: number } | null>(null);

  // keep the controller's idea of the caret in step with the field's
  useEffect(() => {
    let native: HTMLInputElement | null = null;
    let alive = true;
    const track = () => {
      if (native && native.selectionStart !== null && native.selectionEnd !== null) {
        reported.current = { start: native.selectionStart, end: native.selectionEnd };
        controller.setSelection(native.selectionStart, native.selectionEnd);
      }
    };
    void input.current?.getInputElement?.().then((el) => {
      if (!alive) return;
      native = el;
      for (const ev of ['select', 'keyup', 'mouseup', 'focus']) el.addEventListener(ev, track);
    });
    return () => {
      alive = false;
      for (const ev of ['select', 'keyup', 'mouseup', 'focus']) native?.removeEventListener(ev, track);
    };
  }, [controller]);

  // a selection placed by code (a smiley inserted at the caret) moves the field's caret
  const { selectionStart, selectionEnd } = controller;
  useEffect(() => {
    if (selectionStart < 0) return;
    const echo = reported.current;
    // the member may have moved the caret since the field told of it; only code moves it here
    if (echo && echo.start === selectionStart && echo.end === selectionEnd) return;
    void input.current?.getInputElement?.().then((el) => {
      // an e-mail or number field has no caret to place (its selection reads null)
      if (el.selectionStart === null) return;
      if (
        el.value === controller.text &&
        (el.selectionStart !== selectionStart || el.selectionEnd !== selectionEnd)
      )
        el.setSelectionRange(selectionStart, selectionEnd);
    });
  }, [controller, selectionStart, selectionEnd]);

  const hostStyle = {
    ...text,
    '--padding-start': '0',
    '--padding-end': '0',
    '--placeholder-color': hintLook.color,
    '--placeholder-opacity': '1',
    '--placeholder-font-weight': String(hintLook.fontWeight ?? 500),
    '--vq-hint-size': typeof hintLook.fontSize === 'number' ? `${hintLook.fontSize}px` : hintLook.fontSize,
    '--highlight-height': '0',
    '--border-width': '0',
    minHeight: 0,
    flex: 1,
    textAlign,
  } as CSSProperties;

  return (
    <div
      className="vq-text-field"
      data-testid={testId}
      // a hairline drawn as an inset shadow: browsers round thin borders up to a whole pixel
      style={{ boxShadow: underline ? 'inset 0 -0.5px 0 var(--vq-divider-color)' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {leading}
        <div style={{ flex: 1, minWidth: 0, padding, display: 'flex', flexDirection: 'column' }}>
          <IonInput
            ref={input}
            className="vq-text-field__input"
            style={hostStyle}
            value={controller.text}
            placeholder={hint}
            aria-label={label ?? hint}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            type={obscure ? 'password' : keyboardType ? inputTypeOf[keyboardType] : 'text'}
            inputmode={keyboardType === 'digits' ? 'numeric' : undefined}
            readonly={readOnly}
            autofocus={autofocus}
            enterkeyhint={inputAction}
            autocomplete={autofillHints?.length ? autocompleteOf[autofillHints[0]] : 'off'}
            onClick={onTap}
            onIonFocus={onFocusChange && (() => onFocusChange(true))}
            onIonBlur={onFocusChange && (() => onFocusChange(false))}
            onIonInput={(e) => {
              const value = String(e.detail.value ?? '');
              const el = e.target as HTMLIonInputElement;
              const native = el.querySelector('input');
              const start = native?.selectionStart ?? value.length;
              const end = native?.selectionEnd ?? value.length;
              reported.current = { start, end };
              controller.setValue({ text: value, selectionStart: start, selectionEnd: end });
              onChanged?.(value);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(controller.text);
            }}
          />
          {error && (
            <span
              id={errorId}
              className="vq-text-field__error"
              role="alert"
              style={{ ...appTextStyle({ fontSize: 12, color: paletteVar('danger') }), marginTop: 4 }}
            >
              {error}
            </span>
          )}
        </div>
        {trailing}
      </div>
    </div>
  );
});
