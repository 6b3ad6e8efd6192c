/*
 * Loads a thread from the list of fixtures and renders its opening post with MainPostView. A press
 * starts a request, and its answer lands in a single state object that holds the thread id, the
 * page and the error. Each request takes a number, so that a slow answer cannot replace a newer
 * one. Support and poll changes are written to the loaded thread and floor objects, not sent
 * anywhere from here.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { MainPostView, mainPostPropsOf } from '@/forum/firstFloor/MainPostView';
import { viewThread, type ThreadPage } from '@/forum/threadApi';
import { RateLogEntry } from '@/forum/ThreadPost';
import { TextActionButton } from '@/ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';
import './firstFloors.css';

/** The mock forum's threads that show every kind of first floor. */
const FIXTURES: readonly [number, string][] = [
  [42, '投票：多选，最多 3 项'],
  [1001, '投票：多选，最多 2 项'],
  [1101, '投票：单选'],
  [1102, '投票：已结束'],
  [1103, '投票：已投过'],
  [1104, '投票：先看结果再投'],
  [1105, '投票：回复里没有投票'],
  [1002, '悬赏：进行中'],
  [1003, '悬赏：已采纳'],
  [1106, '悬赏：已过期'],
  [1107, '悬赏：状态 3'],
  [1108, '悬赏：只有金额'],
  [1109, '悬赏：已解决'],
  [1007, '回帖奖励：60%'],
  [1110, '回帖奖励：必得'],
  [1111, '回帖奖励：30%'],
  [1004, '抢楼：进行中'],
  [1112, '抢楼：已结束'],
  [1005, '积分商城：虚拟卡密'],
  [1006, '积分商城：已兑完'],
  [1113, '积分商城：实物'],
  [1114, '积分商城：自己发布'],
  [1115, '被屏蔽的楼主'],
  [1116, '附件：各种文件'],
  [1011, '匿名楼主'],
  [1008, '正文带图'],
];

/**
 * The first floor of each demo thread, as the thread page will show it: a vote
 * replaces the thread's poll, a support counts once.
 */
export const ShowcaseFirstFloors = observer(function ShowcaseFirstFloors() {
  // Undefined until the first press. After that, page and error both null means loading, and once
  // the answer is in exactly one of them is set.
  const [shown, setShown] = useState<{ tid: number; page: ThreadPage | null; error: string | null }>();
  // Number of the latest request. A ref keeps it across renders without causing one, and lets an
  // older handler read the current value after its await.
  const asked = useRef(0);
  const open = (tid: number) => async () => {
    const ask = ++asked.current;
    setShown({ tid, page: null, error: null });
    let error: string | null = null;
    const page = await viewThread({ tid, onError: (e) => (error = e.errmsg) });
    // Drops an answer that has been overtaken. If 42 is pressed and then 1001, they hold numbers 1
    // and 2; when 42 answers, 1 no longer equals 2 and its page is ignored.
    if (ask !== asked.current) return;
    setShown({ tid, page, error: page ? null : (error ?? '加载失败') });
  };
  const thread = shown?.page?.extra ?? null;
  const floor = shown?.page?.list[0] ?? null;
  const support = () => {
    // The flag set below doubles as the guard, so a second press adds no second entry.
    if (!thread || !floor || thread.is_tirovandesk === 1) return;
    // Both writes share one MobX action, so observers never see the flag set without its matching
    // entry.
    runInAction(() => {
      thread.is_tirovandesk = 1;
      floor.ratelog.push(new RateLogEntry());
    });
  };
  return (
    <ShowcaseSection id="first-floors" title="帖子首楼">
      {FIXTURES.map(([tid, label]) => (
        <TextActionButton key={tid} text={label} testId={`kit-first-floor-${tid}`} onPressed={open(tid)} />
      ))}
      <div className="kit-first-floor" data-testid="kit-first-floor" data-tid={shown?.tid}>
        {shown?.error && <p className="kit-first-floor__note">{shown.error}</p>}
        {thread && floor && (
          <MainPostView
            key={thread.tid}
            {...mainPostPropsOf(thread, floor, {
              onSupport: support,
              onPollChanged: (poll) => runInAction(() => (thread.poll = poll)),
              onShopItemBought: () => {},
            })}
          />
        )}
      </div>
    </ShowcaseSection>
  );
});
