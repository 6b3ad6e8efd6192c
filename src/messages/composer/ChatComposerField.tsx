import { ComposerTextField } from '@/content/messageText/ComposerTextField';
import type { ChatComposerState } from './ChatComposerState';

export interface ChatComposerFieldProps {
  composer: ChatComposerState;
  hint: string;
  /** 8 in a conversation, 4 in the chat room. */
  maxLines: number;
  /** The page's send check, given the submitted text. */
  onSubmitted: (text: string) => void;
  testId?: string;
}

/** The chat pages' text field: the composer field on the page's controller, focus and editable text. */
export function ChatComposerField({ composer, hint, maxLines, onSubmitted, testId }: ChatComposerFieldProps) {
  return (
    <ComposerTextField
      controller={composer.text}
      focusNode={composer.focus}
      editableRef={composer.editable}
      hint={hint}
      maxLines={maxLines}
      minLines={1}
      keyboardAction="newline"
      padding="8px 16px"
      onSubmitted={onSubmitted}
      testId={testId}
    />
  );
}
