import { defineProvider, StateNotifier } from './ProviderContainer';

/** How many history rows (threads and articles) the session user has; 0 until first counted. */
export class HistoryCountNotifier extends StateNotifier<number> {}

/** Belongs to the session user: a change of user puts it back to 0 until it is counted again. */
export const historyCountProvider = defineProvider('historyCount', () => new HistoryCountNotifier(0), {
  userBound: true,
});
