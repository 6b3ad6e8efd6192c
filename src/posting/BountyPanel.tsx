/*
 * Shows the amount field of a bounty and a note on balance and expiry, both worded from the bounty
 * options. The typed amount lives in the editor's bountyAmount controller.
 */
import { observer } from 'mobx-react-lite';
import { SectionCard } from '@/ui/SectionCard';
import { NO_BOUNTY_OPTIONS } from './PostingOptions';
import type { PostThreadEditor } from './PostThreadEditor';
import { SettingNote } from './SettingNote';
import { SettingTextField } from './SettingTextField';

/** The bounty of a bounty thread, with its limits; the defaults stand in for options that did not load. */
export const BountyPanel = observer(function BountyPanel({ editor }: { editor: PostThreadEditor }) {
  // The fallback replaces the bounty options as a whole, not field by field.
  const { creditName, minAmount, maxAmount, expireDays, balance } =
    editor.options?.bounty ?? NO_BOUNTY_OPTIONS;
  // A maximum below 1 means no upper limit: 5 and 0 give '5~不限', 5 and 100 give '5~100'.
  return (
    <SectionCard margin="16px 0 0" padding="0 16px" testId="bounty-panel">
      <SettingTextField
        title={'悬赏' + creditName}
        controller={editor.bountyAmount}
        hint={minAmount + '~' + (maxAmount < 1 ? '不限' : String(maxAmount))}
        testId="bounty-amount"
      />
      <SettingNote
        testId="bounty-note"
        text={
          '当前余额 ' +
          balance +
          ' ' +
          creditName +
          '，发布后立即扣除；有效期' +
          expireDays +
          '天，到期未采纳不予退回。'
        }
      />
    </SectionCard>
  );
});
