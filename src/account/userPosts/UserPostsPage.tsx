import { useState, type ReactNode } from 'react';
import { useCloseAfterFirstFrame, useRouteArgument, useRouteEntry } from '@/state/navigation/useRouteEntry';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { memberRouteUid } from '../memberRoute';

/**
 * The frame of `/user_thread` and `/user_comment`: the member's uid from the argument;
 * anything but an integer asks uid 0 once and the page closes after its first frame.
 */
export function UserPostsPage({ title, list }: { title: string; list: (uid: number) => ReactNode }) {
  const argument = useRouteArgument();
  const [{ uid, valid }] = useState(() => memberRouteUid(argument));
  useCloseAfterFirstFrame(!valid);
  const name = useRouteEntry()?.route.path.slice(1) ?? 'user_posts';
  return (
    <PageScaffold
      testId={'page-' + name}
      layout="feed"
      scrollBody={false}
      appBar={<PageAppBar showBack title={title} />}
      body={list(uid)}
    />
  );
}
