import { sendAnalyticsEvent } from '@/services/analyticsService';
import { openThread } from '@/state/navigation/navigationHelpers';

/** A thread tapped in a board's list (pinned ones too): counted, then opened. */
export function openBoardThread(tid: number): void {
  sendAnalyticsEvent('click_thread', { tid });
  void openThread({ tid });
}
