/*
 * Shows foldable texts in fixed-width boxes and four text fields with different limits. The boxes
 * are generated from FOLD_DEMO_TEXTS, while each field is bound to its own TextController. The
 * phone field also passes its edits through phoneDigits, which returns either cleaned text with a
 * new caret or the previous value.
 */
import { useState } from 'react';
import { characters } from '@/ui/foldText';
import { CompactTextField, type TextInputFormatter } from '@/ui/CompactTextField';
import { ExpandableText } from '@/ui/ExpandableText';
import { SectionCard } from '@/ui/SectionCard';
import { TextController } from '@/ui/TextController';
import { ShowcaseSection } from './ShowcaseSection';

/**
 * Exactly twenty characters, on which the samples depend: doubled it fills two lines with 40, and
 * one more character makes 41 and starts a third line.
 */
const LINE = '春眠不觉晓处处闻啼鸟夜来风雨声花落知多少';
/** Twenty full-width characters to a line in a box twenty of them wide (the tests size the boxes). */
export const FOLD_DEMO_TEXTS = {
  fits: LINE + LINE,
  folds: LINE + LINE + '好',
  emoji: '今天心情' + '😀'.repeat(60),
  intro:
    '喜欢摄影和徒步，常在周末去山里走走。\n论坛老用户了，主要逛摄影版和生活版，有问题欢迎私信交流，看到都会回复的。偶尔也发一些自己拍的照片，请大家多多指教！',
};

/** Only digits, and at most eleven of them: a phone number. */
const phoneDigits: TextInputFormatter = (next, previous) => {
  // Separators are dropped rather than refused, so "138-0000-0000" becomes "13800000000".
  const digits = next.text.replace(/\D/g, '');
  // The limit is checked after stripping, so separators do not count towards it. An edit that
  // would give twelve digits is refused whole, restoring the previous text and selection instead
  // of cutting off the end.
  if (characters(digits).length > 11) return previous;
  const removed = next.text.length - digits.length;
  // Typing "a" after "12" gives "12a" with the caret at 3; one character is removed, so the caret
  // returns to 2. The lower bound of 0 matters when more characters are removed than stand before
  // the caret.
  const caret = Math.max(0, next.selectionEnd - removed);
  return { text: digits, selectionStart: caret, selectionEnd: caret };
};

/**
 * 260 px hold twenty full-width characters at 13 px each, so the width and the sample lengths have
 * to change together.
 */
const foldBox = { width: 260, background: 'var(--vq-card-color)' };

export function ShowcaseTexts() {
  // Each field gets a separate controller, created once per mount, so typed text survives renders
  // and does not spill into another field.
  const [name] = useState(() => new TextController());
  const [comment] = useState(() => new TextController());
  const [article] = useState(() => new TextController());
  const [phone] = useState(() => new TextController());
  // Adding an entry to FOLD_DEMO_TEXTS adds a box here, with test ids made from its key. The cast
  // is needed because Object.keys is typed as returning plain strings.
  return (
    <ShowcaseSection id="texts" title="折叠文字和输入框">
      {(Object.keys(FOLD_DEMO_TEXTS) as (keyof typeof FOLD_DEMO_TEXTS)[]).map((kind) => (
        <div key={kind} style={foldBox} data-testid={`kit-fold-box-${kind}`}>
          <ExpandableText text={FOLD_DEMO_TEXTS[kind]} testId={`kit-fold-${kind}`} />
        </div>
      ))}
      <div style={{ width: '100%' }}>
        <SectionCard padding="16px 20px">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <CompactTextField
              contentPadding="20px 24px"
              controller={name}
              fillColor="var(--vq-surface-color)"
              hint="收货人姓名"
              fontSize={14}
              testId="kit-compact-single"
            />
            <CompactTextField
              contentPadding="20px 24px"
              controller={phone}
              fillColor="var(--vq-surface-color)"
              hint="联系电话"
              fontSize={14}
              keyboardType="phone"
              inputFormatters={[phoneDigits]}
              testId="kit-compact-phone"
            />
            <CompactTextField
              contentPadding="10px 16px"
              controller={comment}
              fillColor="var(--vq-surface-color)"
              hint="有何高见，展开讲讲"
              fontSize={14}
              maxLines={10}
              testId="kit-compact-multi"
            />
            <CompactTextField
              contentPadding="12px 16px"
              controller={article}
              fillColor="var(--vq-surface-color)"
              hint="写下你的评论"
              fontSize={14}
              radius={8}
              minLines={4}
              maxLines={20}
              testId="kit-compact-radius"
            />
          </div>
        </SectionCard>
      </div>
    </ShowcaseSection>
  );
}
