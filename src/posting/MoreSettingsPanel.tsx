/*
 * Folds a normal thread's optional settings into one card whose header row opens and closes it.
 * The board's options decide which rows exist, while the editor holds what the member chose, so
 * these components keep no state of their own. Switches write back through editor.update, text
 * fields are given the editor's own controllers, and the category and the two rush times go
 * through the posting actions. Closing the card or switching a group off only takes its rows away;
 * nothing here resets their values.
 */
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { SectionCard } from '@/ui/SectionCard';
import { SettingsRow } from '@/ui/SettingsRow';
import { EditorSwitch } from './EditorSwitch';
import { formatRushTime } from './newThreadForm';
import { chooseThreadType, pickRushTime } from './postEditorActions';
import type { PostingOptions } from './PostingOptions';
import type { PostThreadEditor } from './PostThreadEditor';
import { SettingNote } from './SettingNote';
import { SettingTextField } from './SettingTextField';

/**
 * Fixed text, unlike the reply reward's note, which is put together from the board's credit name
 * and balance.
 */
const RUSH_NOTE =
  '中奖楼层仅作展示标记，实际奖品/积分需站长人工核实后另行发放；到达封顶楼层或结束时间后帖子会自动关闭。';

/** 更多设置 of a normal thread: its category, anonymous posting, the reply reward and the rush floors. */
export const MoreSettingsPanel = observer(function MoreSettingsPanel({
  editor,
  options,
}: {
  editor: PostThreadEditor;
  /**
   * Not null here: the page draws this panel only after the options have loaded with
   * hasExtraSettings true, and only while the type is not a bounty.
   */
  options: PostingOptions;
}) {
  // Read from the editor inside an observer, so the header's own update redraws both the arrow and
  // the rows. It lives on the editor and not in local state, so it lasts as long as the editor
  // does.
  const open = editor.moreSettingsOpen;
  return (
    <SectionCard margin="16px 0 0" padding="0 16px" testId="more-settings">
      <SettingsRow
        title="更多设置"
        arrowIcon={open ? chevronUp : chevronDown}
        testId="more-settings-toggle"
        onTap={() => editor.update({ moreSettingsOpen: !open })}
      />
      {open && (
        <>
          {options.threadTypes.length > 0 && (
            <SettingsRow
              title={'主题分类' + (options.threadTypesRequired ? '*' : '')}
              value={editor.threadType?.name ?? '请选择'}
              arrowIcon={chevronForward}
              testId="setting-thread-type"
              onTap={() => void chooseThreadType(editor)}
            />
          )}
          {options.allowAnonymous && (
            <SwitchRow
              title="匿名发布"
              value={editor.anonymous}
              testId="setting-anonymous"
              onChanged={(anonymous) => editor.update({ anonymous })}
            />
          )}
          {options.allowReplyCredit && <ReplyCreditRows editor={editor} options={options} />}
          {options.allowRushReply && <RushReplyRows editor={editor} options={options} />}
        </>
      )}
    </SectionCard>
  );
});

/**
 * Shows the switch alone until it is on, then four number settings and a note. With the credit
 * name 金币 and a balance of 320, the first field is titled 单次奖励(金币) and the note begins 当前金币余额 320.
 * The deduction and the 50% floor are only told to the member here; this component calculates
 * neither.
 */
const ReplyCreditRows = observer(function ReplyCreditRows({
  editor,
  options,
}: {
  editor: PostThreadEditor;
  options: PostingOptions;
}) {
  const { creditName, balance } = options.replyCredit;
  return (
    <>
      <SwitchRow
        title="回帖奖励"
        value={editor.replyCreditOn}
        testId="setting-reply-credit"
        onChanged={(replyCreditOn) => editor.update({ replyCreditOn })}
      />
      {editor.replyCreditOn && (
        <>
          <SettingTextField
            title={'单次奖励(' + creditName + ')'}
            controller={editor.replyCreditAmount}
            testId="setting-reply-credit-amount"
          />
          <SettingTextField
            title="奖励名额"
            controller={editor.replyCreditTimes}
            testId="setting-reply-credit-times"
          />
          <SettingTextField
            title="每人限中奖(次)"
            controller={editor.replyCreditMemberTimes}
            testId="setting-reply-credit-member-times"
          />
          <SettingTextField
            title="中奖率(%)"
            controller={editor.replyCreditRandom}
            testId="setting-reply-credit-random"
          />
          <SettingNote
            testId="setting-reply-credit-note"
            text={
              '当前' +
              creditName +
              '余额 ' +
              balance +
              '，发布后立即按 单次奖励×名额 预扣除；中奖率低于50%会被自动提升到50%。'
            }
          />
        </>
      )}
    </>
  );
});

/**
 * Follows the same pattern as the reply reward: one switch, and the details only while it is on.
 * Switching it off clears neither the two times nor the texts, so those values alone do not tell
 * whether the rush is on; rushOn does. The reward floor is the one field with the text flag, since
 * its sample 88,168,8* is a list with a wildcard and not a single number.
 */
const RushReplyRows = observer(function RushReplyRows({
  editor,
  options,
}: {
  editor: PostThreadEditor;
  options: PostingOptions;
}) {
  return (
    <>
      <SwitchRow
        title="抢楼(限时悬赏回复)"
        value={editor.rushOn}
        testId="setting-rush"
        onChanged={(rushOn) => editor.update({ rushOn })}
      />
      {editor.rushOn && (
        <>
          <SettingsRow
            title="开始时间"
            value={formatRushTime(editor.rushFrom)}
            arrowIcon={chevronForward}
            testId="setting-rush-from"
            onTap={() => void pickRushTime(editor, 'from')}
          />
          <SettingsRow
            title="结束时间(选填)"
            value={formatRushTime(editor.rushTo)}
            arrowIcon={chevronForward}
            testId="setting-rush-to"
            onTap={() => void pickRushTime(editor, 'to')}
          />
          <SettingTextField
            title="封顶楼层(选填)"
            controller={editor.rushStopFloor}
            testId="setting-rush-stop-floor"
          />
          <SettingTextField
            title="中奖楼层(选填)"
            controller={editor.rushRewardFloor}
            hint="如 88,168,8*"
            text
            testId="setting-rush-reward-floor"
          />
          <SettingTextField
            title={'参与门槛(' + options.rushCreditName + ', 选填)'}
            controller={editor.rushCreditLimit}
            testId="setting-rush-credit-limit"
          />
          <SettingTextField
            title="每人限回复次数(选填)"
            controller={editor.rushReplyLimit}
            testId="setting-rush-reply-limit"
          />
          <SettingNote text={RUSH_NOTE} testId="setting-rush-note" />
        </>
      )}
    </>
  );
});

/** A setting switched on and off, its switch named by the row. */
function SwitchRow({
  title,
  value,
  onChanged,
  testId,
}: {
  /**
   * Used twice: as the visible row title and as the switch's accessible label, by which the page
   * test finds the switch.
   */
  title: string;
  value: boolean;
  /**
   * Receives the new value, which each caller stores under its own key of the editor.
   */
  onChanged: (value: boolean) => void;
  testId: string;
}) {
  return (
    <SettingsRow
      title={title}
      trailing={<EditorSwitch label={title} value={value} testId={testId} onChanged={onChanged} />}
    />
  );
}
