/**
 * The screen adapter: the kit's scaled sizes follow a design screen of 390 × 844. Up
 * to a width of 430 the design width stays 390, so sizes grow with the phone; on wider
 * screens the design width grows with the screen, so sizes stop growing at 430 / 390.
 * One CSS variable, `--vq-scale`, carries the factor; `scaled()` is how styles use it.
 */

export interface DesignSize {
  width: number;
  height: number;
}

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
const WIDEST_PHONE = 430;

export function designSizeFor(layoutWidth: number): DesignSize {
  if (layoutWidth <= WIDEST_PHONE) return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: (DESIGN_WIDTH * layoutWidth) / WIDEST_PHONE, height: DESIGN_HEIGHT };
}

/** The factor from design to screen pixels (widths, scaled lengths and font sizes alike). */
export function screenScaleFor(layoutWidth: number): number {
  if (!(layoutWidth > 0)) return 1;
  return layoutWidth / designSizeFor(layoutWidth).width;
}

export const SCALE_VAR = '--vq-scale';

let currentScale = 1;

/** A design length as a CSS length that follows the screen. */
export function scaled(px: number): string {
  return `calc(${px}px * var(${SCALE_VAR}, 1))`;
}

/** A design length in screen pixels, for code that needs a number. */
export function scaledPx(px: number): number {
  return px * currentScale;
}

/** Keeps `--vq-scale` on the root element in step with the window's width. */
export function installScreenAdapter(win: Window = window): () => void {
  const update = () => {
    currentScale = screenScaleFor(win.innerWidth);
    win.document.documentElement.style.setProperty(SCALE_VAR, String(currentScale));
  };
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
