import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

/** The look of the status bar and the system navigation bar. */
export interface SystemBarStyle {
  /** '#RRGGBB', or 'transparent' to let the page show through. */
  statusBarColor: string;
  /** The colour of the status bar's icons and text. */
  statusBarIcons: 'dark' | 'light';
  navigationBarColor: string;
  navigationBarIcons: 'dark' | 'light';
}

export interface SystemBars {
  readonly name: string;
  apply(style: SystemBarStyle): Promise<void>;
}

const iconStyle = (icons: 'dark' | 'light') =>
  icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark;

/**
 * Device: the app runs edge to edge, so both bars are see-through and the page paints
 * the colour behind them; only the icon brightness is set here.
 */
export class CapacitorSystemBars implements SystemBars {
  readonly name = 'CapacitorSystemBars';
  async apply(style: SystemBarStyle): Promise<void> {
    await SystemBars.setStyle({ style: iconStyle(style.statusBarIcons), bar: SystemBarType.StatusBar });
    await SystemBars.setStyle({
      style: iconStyle(style.navigationBarIcons),
      bar: SystemBarType.NavigationBar,
    });
  }
}

/** Browser: the theme-color hint, which mobile browsers use for their own bars. */
export class WebSystemBars implements SystemBars {
  readonly name = 'theme-color';
  constructor(private readonly doc: Document = document) {}
  async apply(style: SystemBarStyle): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = style.navigationBarColor;
  }
}

/** Tests: remembers what was applied. */
export class RecordingSystemBars implements SystemBars {
  readonly name = 'RecordingSystemBars';
  readonly applied: SystemBarStyle[] = [];
  get current(): SystemBarStyle | undefined {
    return this.applied[this.applied.length - 1];
  }
  async apply(style: SystemBarStyle): Promise<void> {
    this.applied.push(style);
  }
}
