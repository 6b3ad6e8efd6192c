/**
 * The two calls of the app update that the start-up pages make: the entry page's
 * check (which also hands two switches of the update configuration to the app state)
 * and the tab shell's prompt. Until the update service is part of the app they do
 * nothing; the service puts its own in with `provideAppUpdateCalls`.
 */
export interface AppUpdateCalls {
  startupUpdateCheck(): Promise<void>;
  /** `isShown` tells whether the tab shell is still there when the check answers. */
  promptAppUpdate(isShown: () => boolean): Promise<void>;
}

const none: AppUpdateCalls = {
  startupUpdateCheck: async () => {},
  promptAppUpdate: async () => {},
};

let calls: AppUpdateCalls = none;

export function provideAppUpdateCalls(next: AppUpdateCalls | null): void {
  calls = next ?? none;
}

export function startupUpdateCheck(): Promise<void> {
  return calls.startupUpdateCheck();
}

export function promptAppUpdate(isShown: () => boolean): Promise<void> {
  return calls.promptAppUpdate(isShown);
}
