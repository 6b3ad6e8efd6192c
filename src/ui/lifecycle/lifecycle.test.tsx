import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { threadPostFromJson, type ThreadPost } from '@/forum/ThreadPost';
import { postJson } from '@/forum/test/fixtures';
import { discardLog, setLogFunction, defaultLogFunction } from '@/platform/log';
import { LoaderGuard, useLoaderGuard } from './LoaderGuard';
import { PageScope, type Listenable } from './PageScope';
import { usePageScope } from './usePageScope';
import { useRecordState } from './useRecordState';

beforeEach(() => {
  vi.useFakeTimers();
  setLogFunction(discardLog);
});
afterEach(() => {
  vi.useRealTimers();
  setLogFunction(defaultLogFunction());
});

class Handed implements Listenable {
  readonly listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
}

describe('PageScope', () => {
  it('releases each resource it started exactly once, the latest first, and a second dispose does nothing', () => {
    const scope = new PageScope();
    const order: string[] = [];
    const flag = observable.box(0);
    const seen: number[] = [];
    const handed = new Handed();
    const target = new EventTarget();
    const events: string[] = [];
    let ticks = 0;
    let fired = 0;

    scope.own(() => order.push('first'));
    scope.timeout(() => fired++, 1000);
    scope.interval(() => ticks++, 100);
    scope.reaction(
      () => flag.get(),
      (v) => seen.push(v),
    );
    scope.listenTo(handed, () => {});
    scope.listen(target, 'ping', (e) => events.push(e.type));
    scope.own(() => order.push('last'));

    vi.advanceTimersByTime(250);
    runInAction(() => flag.set(1));
    target.dispatchEvent(new Event('ping'));
    expect([ticks, fired, seen, events, handed.listeners.size]).toEqual([2, 0, [1], ['ping'], 1]);

    scope.dispose();
    scope.dispose();
    vi.advanceTimersByTime(5000);
    runInAction(() => flag.set(2));
    target.dispatchEvent(new Event('ping'));
    expect(order).toEqual(['last', 'first']);
    expect([ticks, fired, seen, events, handed.listeners.size]).toEqual([2, 0, [1], ['ping'], 0]);
  });

  it('forgets a timer that has fired or was cancelled, and a failing release does not stop the others', () => {
    const scope = new PageScope();
    const released: string[] = [];
    let fired = 0;
    scope.timeout(() => fired++, 10);
    const cancel = scope.own(() => released.push('cancelled early'));
    scope.own(() => {
      throw new Error('broken release');
    });
    scope.own(() => released.push('after the broken one'));
    vi.advanceTimersByTime(10);
    cancel();
    cancel();
    expect(() => scope.dispose()).not.toThrow();
    expect(fired).toBe(1);
    expect(released).toEqual(['cancelled early', 'after the broken one']);
  });

  it('starts nothing once disposed: a late resource is released at once', () => {
    const scope = new PageScope();
    scope.dispose();
    const handed = new Handed();
    let released = 0;
    let fired = 0;
    scope.listenTo(handed, () => {});
    scope.timeout(() => fired++, 1);
    scope.own(() => released++);
    vi.advanceTimersByTime(10);
    expect([handed.listeners.size, fired, released, scope.isDisposed]).toEqual([0, 0, 1, true]);
  });

  it('a page that never started its optional timer releases nothing and raises nothing', () => {
    function Page({ poll }: { poll: boolean }) {
      const scope = usePageScope((s) => {
        if (poll) s.interval(() => {}, 5000);
      });
      return <button onClick={() => scope.current?.timeout(() => {}, 100)}>tap</button>;
    }
    const view = render(
      <StrictMode>
        <Page poll={false} />
      </StrictMode>,
    );
    expect(vi.getTimerCount()).toBe(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const polled = render(
      <StrictMode>
        <Page poll />
      </StrictMode>,
    );
    // the strict double start ended its first scope: one interval runs
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(screen.getByText('tap'));
    expect(vi.getTimerCount()).toBe(2);
    polled.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoaderGuard', () => {
  it('applies only the latest of two overlapping loads, and nothing after the view is gone', async () => {
    const replies: Array<(v: string) => void> = [];
    const request = () => new Promise<string>((resolve) => replies.push(resolve));
    function List() {
      const guard = useLoaderGuard();
      const [shown, setShown] = useState('无');
      const load = async () => {
        const ticket = guard.begin();
        const reply = await request();
        if (ticket.isCurrent()) setShown(reply);
      };
      return (
        <button data-testid="list" onClick={() => void load()}>
          {shown}
        </button>
      );
    }
    const view = render(
      <StrictMode>
        <List />
      </StrictMode>,
    );
    const list = screen.getByTestId('list');
    fireEvent.click(list);
    fireEvent.click(list);
    await act(async () => replies[1]('第二次'));
    await act(async () => replies[0]('第一次'));
    expect(list.textContent).toBe('第二次');

    fireEvent.click(list);
    view.unmount();
    await act(async () => replies[2]('关闭之后'));
    expect(list.textContent).toBe('第二次');
  });

  it('counts a load begun before the view went as stale, also when it shows again', () => {
    const guard = new LoaderGuard();
    const before = guard.begin();
    guard.detach();
    guard.attach();
    expect([before.isCurrent(), guard.begin().isCurrent(), guard.isMounted]).toEqual([false, true, true]);
  });
});

describe('useRecordState', () => {
  function Floor({ post }: { post: ThreadPost }) {
    const [like, setLike] = useRecordState(post, (p) => ({ count: p.likes, liked: p.is_like === 1 }));
    return (
      <button
        data-testid="like"
        onClick={() => setLike((l) => ({ count: l.count + (l.liked ? -1 : 1), liked: !l.liked }))}
      >
        {`${like.count} ${like.liked ? '已赞' : '未赞'}`}
      </button>
    );
  }

  it('a reloaded floor of the same tid and pid takes its new count; the same object keeps the local one', () => {
    const first = threadPostFromJson(postJson(7, { likes: 3, is_like: 0 }));
    const view = render(<Floor post={first} />);
    const like = screen.getByTestId('like');
    fireEvent.click(like);
    expect(like.textContent).toBe('4 已赞');

    view.rerender(<Floor post={first} />);
    expect(like.textContent).toBe('4 已赞');

    const reloaded = threadPostFromJson(postJson(7, { likes: 9, is_like: 0 }));
    expect(reloaded.equals(first)).toBe(true);
    view.rerender(<Floor post={reloaded} />);
    expect(like.textContent).toBe('9 未赞');
    fireEvent.click(like);
    expect(like.textContent).toBe('10 已赞');
  });
});
