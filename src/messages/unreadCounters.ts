import { appProviderContainer, defineProvider, StateNotifier } from '@/state/ProviderContainer';
import { getMessageCount, getNotificationCount } from './unreadCountsApi';
import type { UnreadCounts } from './UnreadCounts';

/** The unread private-message count; none until the first refresh, and after a failed one. */
export class MessageCountNotifier extends StateNotifier<number | null> {}

/** The unread notification counts; none until the first refresh, and after a failed one. */
export class NoticeCountsNotifier extends StateNotifier<UnreadCounts | null> {}

// a change of member keeps the counts until the next refresh replaces them
export const messageCountProvider = defineProvider('messageCount', () => new MessageCountNotifier(null));
export const noticeCountsProvider = defineProvider('noticeCounts', () => new NoticeCountsNotifier(null));

/** Asks for the unread private messages and keeps the answer, none included. */
export async function refreshMessageCount(): Promise<void> {
  const count = await getMessageCount();
  appProviderContainer().read(messageCountProvider).set(count);
}

/** Asks for the unread notification counts and keeps the answer, none included. */
export async function refreshNoticeCounts(): Promise<void> {
  const counts = await getNotificationCount();
  appProviderContainer().read(noticeCountsProvider).set(counts);
}
