import { TextZoom } from '@capacitor/text-zoom';

/**
 * The system's text size setting as it reaches the app's pages: a factor, 1 being the
 * normal size. The app reads the factor the user chose and sets the one the pages use.
 */
export interface TextScale {
  readonly name: string;
  /** The factor of the system setting. */
  preferred(): Promise<number>;
  /** Lays the pages' text out at this factor. */
  apply(factor: number): Promise<void>;
}

/** Device: the web view's text zoom, which starts at the system setting. */
export class CapacitorTextScale implements TextScale {
  readonly name = 'CapacitorTextZoom';
  async preferred(): Promise<number> {
    return (await TextZoom.getPreferred()).value;
  }
  async apply(factor: number): Promise<void> {
    await TextZoom.set({ value: factor });
  }
}

/**
 * Browser: the app's text is sized in pixels, which a browser's font setting does not
 * change (page zoom scales everything alike), so the factor is always 1.
 */
export class WebTextScale implements TextScale {
  readonly name = 'none';
  async preferred(): Promise<number> {
    return 1;
  }
  async apply(): Promise<void> {}
}

/** Tests: a system setting the test chooses, and the factors the app set. */
export class ManualTextScale implements TextScale {
  readonly name = 'ManualTextScale';
  readonly applied: number[] = [];
  constructor(public systemFactor = 1) {}
  async preferred(): Promise<number> {
    return this.systemFactor;
  }
  async apply(factor: number): Promise<void> {
    this.applied.push(factor);
  }
  get current(): number | undefined {
    return this.applied[this.applied.length - 1];
  }
}
