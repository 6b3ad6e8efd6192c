import { paletteVar } from './theme/themeCss';
import { AppImage } from './AppImage';
import './kit.css';

export interface ToolbarIconButtonProps {
  assetPath: string;
  onTap: () => void;
  /** What the button does, for screen readers ("图片", "表情"). */
  label: string;
  testId?: string;
}

/** A 24 × 24 icon of the editors' toolbars, drawn in the text colour. */
export function ToolbarIconButton({ assetPath, onTap, label, testId }: ToolbarIconButtonProps) {
  return (
    <button
      type="button"
      className="vq-bare-button vq-icon-button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <AppImage assetPath={assetPath} size={24} color={paletteVar('text')} />
    </button>
  );
}
