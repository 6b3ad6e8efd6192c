import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';
import type { FocusNode } from '@/ui/FocusNode';
import type { TextController } from '@/ui/TextController';
import { scaled } from '@/ui/theme/screenAdapter';
import { themedSurfaceColor } from '@/ui/theme/themeHelpers';
import { paletteVar } from '@/ui/theme/themeCss';
import { appTextStyle, type TextStyle } from '@/ui/theme/typography';
import { ComposerEditor } from './ComposerEditor';
import { revealCaret } from './revealCaret';
import './composer.css';

/** What a caller reaches through the field's `editableRef`. */
export interface ComposerEditable {
  /** Scrolls so that the text position (the caret's by default) is on screen. */
  bringCaretIntoView(offset?: number): void;
}

/** The action key breaks the line (a one-line field submits instead). */
export type ComposerKeyboardAction = 'newline';

export interface ComposerTextFieldProps {
  /** The caller's handle on the editable text (the editors bring the caret into view with it). */
  editableRef?: Ref<ComposerEditable>;
  /** The panel colour of the theme when absent. */
  backgroundColor?: string;
  radius?: number;
  /** Room around the text inside the rounded box, as CSS padding. */
  padding?: string;
  /** Holds the raw typed text: codes in their brackets, mentions as typed. */
  controller: TextController;
  /** The field's scrolling box, handed to the caller. */
  scrollRef?: Ref<HTMLDivElement>;
  focusNode?: FocusNode;
  hint?: string;
  keyboardAction?: ComposerKeyboardAction;
  /** None: the field grows without limit. */
  maxLines?: number;
  minLines?: number;
  /** Takes the focus when it appears. */
  autofocus?: boolean;
  onTap?: () => void;
  /** The action key of a one-line field, with the field's text. */
  onSubmitted?: (text: string) => void;
  testId?: string;
}

const baseStyle: TextStyle = { fontSize: scaled(14), fontWeight: 400, color: paletteVar('text') };
const hintStyle: TextStyle = { ...baseStyle, color: paletteVar('textMuted') };

/**
 * The composer of the chat pages and editors: a rounded box in which a smiley code in
 * square brackets shows as its picture and "@", a name and a space as a coloured
 * mention, while the caller's controller holds the text as typed. Chinese input runs
 * through the IME untouched; a smiley is one step for the caret and one Backspace.
 */
export const ComposerTextField = observer(function ComposerTextField({
  editableRef,
  backgroundColor,
  radius = 12,
  padding = '8px 16px',
  controller,
  scrollRef,
  focusNode,
  hint,
  maxLines,
  minLines = 1,
  autofocus = false,
  onTap,
  onSubmitted,
  testId,
}: ComposerTextFieldProps) {
  const box = useRef<HTMLDivElement>(null);
  const singleLine = maxLines === 1;
  const submitted = useRef(onSubmitted);
  submitted.current = onSubmitted;

  useImperativeHandle(scrollRef, () => box.current as HTMLDivElement, []);
  useImperativeHandle(
    editableRef,
    () => ({
      bringCaretIntoView(offset?: number) {
        if (!box.current) return;
        revealCaret(box.current, offset ?? Math.max(controller.selectionEnd, 0));
      },
    }),
    [controller],
  );

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const editor = new ComposerEditor(el, controller, {
      singleLine,
      baseStyle,
      onSubmitted: (text) => submitted.current?.(text),
    });
    return () => editor.dispose();
  }, [controller, singleLine]);

  useEffect(() => {
    const el = box.current;
    if (!el || !focusNode) return;
    return focusNode.attach(el);
  }, [focusNode]);

  useEffect(() => {
    if (autofocus) box.current?.focus();
  }, [autofocus]);

  const lines = {
    '--vq-composer-min-lines': String(Math.max(minLines, 1)),
    '--vq-composer-max-lines': maxLines === undefined ? 'none' : String(Math.max(maxLines, minLines, 1)),
  } as CSSProperties;

  return (
    <div
      className={`vq-composer${singleLine ? ' vq-composer--single-line' : ''}${maxLines === undefined ? '' : ' vq-composer--limited'}`}
      data-testid={testId}
      style={{ background: backgroundColor ?? themedSurfaceColor(), borderRadius: radius, ...lines }}
    >
      {controller.text === '' && hint && (
        <div className="vq-composer__hint" aria-hidden style={{ padding, ...appTextStyle(hintStyle) }}>
          {hint}
        </div>
      )}
      <div
        ref={box}
        className="vq-composer__input"
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline={!singleLine}
        aria-label={hint}
        aria-placeholder={hint}
        inputMode="text"
        enterKeyHint="enter"
        spellCheck={false}
        data-testid={testId ? `${testId}-input` : undefined}
        onClick={onTap}
        style={{ padding, ...appTextStyle(baseStyle) }}
      />
    </div>
  );
});
