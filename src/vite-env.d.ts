/// <reference types="vite/client" />

/** The package version, set by the build. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** "1" puts the widget kit's showcase page (/__kit) into the build. */
  readonly VITE_KIT_SHOWCASE?: string;
  /** "1" lets a browser test script the phone facilities a browser lacks (`DeviceScript`). */
  readonly VITE_DEVICE_SCRIPT?: string;
}
