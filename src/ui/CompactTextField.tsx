import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import type { KeyboardType } from './AppTextField';
import type { FocusNode } from './FocusNode';
import type { TextController, TextValue } from './TextController';
import './CompactTextField.css';

/** A step between the text before an edit and the text the field takes (a length limit, say). */
export type TextInputFormatter = (next: TextValue, previous: TextValue) => TextValue;

/** The kinds of keyboard; `multiline` is ordinary text with a return key. */
export type CompactKeyboardType = KeyboardType | 'multiline';

export interface CompactTextFieldProps {
  /** Inner space, as CSS padding ("20px 24px"). */
  contentPadding: string;
  controller: TextController;
  fillColor: string;
  hint: string;
  fontSize: number;
  /** Corner radius; a pill when absent. */
  radius?: number;
  autofocus?: boolean;
  /** The page's handle on the field's keyboard focus. */
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  maxLines?: number;
  minLines?: number;
  keyboardType?: CompactKeyboardType;
  testId?: string;
}

const inputModes: Record<CompactKeyboardType, 'text' | 'email' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  number: 'numeric',
  digits: 'numeric',
  phone: 'tel',
  url: 'url',
};

/** The keyboard a field gets: the given kind, else one line of text or several by `maxLines`. */
export function keyboardOf(keyboardType: CompactKeyboardType | undefined, maxLines: number) {
  const kind = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  return { inputMode: inputModes[kind], enterKeyHint: kind === 'multiline' ? 'enter' : 'done' } as const;
}

/** The value after the formatters, each given what the one before it made. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  next: TextValue,
  previous: TextValue,
): TextValue {
  return formatters.reduce((value, format) => format(value, previous), next);
}

/**
 * The kit's borderless filled field: one line (an input), or from `minLines` up to
 * `maxLines` lines (a textarea that grows with its text, then scrolls).
 */
export const CompactTextField = observer(function CompactTextField({
  contentPadding,
  controller,
  fillColor,
  hint,
  fontSize,
  radius,
  autofocus = false,
  focusNode,
  inputFormatters = [],
  maxLines = 1,
  minLines = 1,
  keyboardType,
  testId,
}: CompactTextFieldProps) {
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [scrolls, setScrolls] = useState(false);
  const multiline = maxLines !== 1;
  const keyboard = keyboardOf(keyboardType, maxLines);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    const typed: TextValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const value = applyFormatters(inputFormatters, typed, controller.value);
    controller.setValue(value);
    if (value.text !== el.value) {
      // the field shows what the formatters made, with the caret where they left it
      el.value = value.text;
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  };

  // the element is another when the field changes between one line and several
  useEffect(() => {
    const el = field.current;
    if (!el || !focusNode) return;
    return focusNode.attach(el);
  }, [focusNode, multiline]);

  // a growing field is as high as its text, between its least and most lines
  const text = controller.text;
  useLayoutEffect(() => {
    const el = field.current;
    if (!multiline || !(el instanceof HTMLTextAreaElement)) return;
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || fontSize * 1.4;
    const frame = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    const least = Math.max(1, minLines);
    const most = Math.max(least, maxLines);
    el.style.height = `${least * line + frame}px`;
    // the browser rounds the text's height to whole pixels: count it in lines
    const lines = Math.round((el.scrollHeight - frame) / line);
    el.style.height = `${Math.min(Math.max(lines, least), most) * line + frame}px`;
    setScrolls(lines > most);
  }, [multiline, text, minLines, maxLines, fontSize, contentPadding]);

  const common = {
    className: 'vq-compact-text-field' + (scrolls ? ' vq-compact-text-field--scrolls' : ''),
    value: text,
    placeholder: hint,
    'aria-label': hint,
    autoFocus: autofocus,
    inputMode: keyboard.inputMode,
    enterKeyHint: keyboard.enterKeyHint,
    onChange,
    'data-testid': testId,
    style: {
      padding: contentPadding,
      background: fillColor,
      fontSize,
      borderRadius: radius ?? 9999,
    },
  };
  return multiline ? (
    <textarea {...common} ref={field as RefObject<HTMLTextAreaElement>} rows={Math.max(1, minLines)} />
  ) : (
    <input
      {...common}
      ref={field as RefObject<HTMLInputElement>}
      type={keyboardType === 'phone' ? 'tel' : 'text'}
    />
  );
});
