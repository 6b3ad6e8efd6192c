import type { Unsubscribe } from './connectivity';
import type { FileOpener, OpenFileKind, OpenFileResult } from './fileOpener';
import { ManualBackButton } from './backButton';
import type { AppLifecycle, LifecycleState } from './lifecycle';
import type { AppPermission, PermissionStatus, Permissions } from './permissions';
import type { Platform } from './platform';

/**
 * What a browser test says the phone does, set on the page as `window.__deviceScript`
 * before the app starts (and changeable while it runs). Every part is optional.
 */
export interface DeviceScript {
  /** The status of the permission to install packages, before and after asking. */
  installPackages?: PermissionStatus;
  /** What the system answers when the app opens a file. */
  openFile?: OpenFileKind;
  /** The app goes to the background right after it opened a file, as the installer covers it. */
  pauseOnOpen?: boolean;
  /** Filled in by the app: every file it opened. */
  opened?: { path: string; mimeType?: string }[];
}

function script(): DeviceScript | null {
  return (globalThis as { __deviceScript?: DeviceScript }).__deviceScript ?? null;
}

class ScriptedPermissions implements Permissions {
  readonly name: string;
  constructor(private readonly real: Permissions) {
    this.name = `Scripted(${real.name})`;
  }
  private scripted(permission: AppPermission): PermissionStatus | undefined {
    return permission === 'installPackages' ? script()?.installPackages : undefined;
  }
  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.scripted(permission) ?? this.real.status(permission);
  }
  async request(permission: AppPermission): Promise<PermissionStatus | null> {
    return this.scripted(permission) ?? this.real.request(permission);
  }
  openAppSettings(): Promise<boolean> {
    return this.real.openAppSettings();
  }
}

class ScriptedLifecycle implements AppLifecycle {
  readonly name: string;
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  constructor(private readonly real: AppLifecycle) {
    this.name = `Scripted(${real.name})`;
  }
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const off = this.real.onChange(listener);
    this.listeners.add(listener);
    return () => {
      off();
      this.listeners.delete(listener);
    };
  }
  fire(state: LifecycleState): void {
    [...this.listeners].forEach((l) => l(state));
  }
}

class ScriptedFileOpener implements FileOpener {
  readonly name: string;
  constructor(
    private readonly real: FileOpener,
    private readonly lifecycle: ScriptedLifecycle,
  ) {
    this.name = `Scripted(${real.name})`;
  }
  async open(path: string, mimeType?: string): Promise<OpenFileResult> {
    const s = script();
    if (!s?.openFile) return this.real.open(path, mimeType);
    (s.opened ??= []).push({ path, mimeType });
    if (s.openFile === 'done' && s.pauseOnOpen) setTimeout(() => this.lifecycle.fire('paused'), 0);
    return { kind: s.openFile, message: s.openFile === 'done' ? '' : `scripted ${s.openFile}` };
  }
}

/** What the page offers the test: the system back button, which a browser does not have. */
export interface DeviceScriptHooks {
  /** Presses the back button; true when the app used the press. */
  pressBack(): boolean;
}

/**
 * The browser build of the browser tests (VITE_DEVICE_SCRIPT=1): the package-install
 * permission, the system installer and the app leaving the foreground for it, which a
 * browser does not have, answer as the page's `DeviceScript` says; without a script the
 * browser's own adapters answer. The back button is the test's, through
 * `window.__deviceHooks.pressBack()`.
 */
export function withDeviceScript(p: Platform): Platform {
  const lifecycle = new ScriptedLifecycle(p.lifecycle);
  const backButton = new ManualBackButton();
  const hooks: DeviceScriptHooks = { pressBack: () => backButton.press() };
  (globalThis as { __deviceHooks?: DeviceScriptHooks }).__deviceHooks = hooks;
  return {
    ...p,
    permissions: new ScriptedPermissions(p.permissions),
    lifecycle,
    fileOpener: new ScriptedFileOpener(p.fileOpener, lifecycle),
    backButton,
  };
}
