import { EmojiKeyboardToggle } from '@/ui/EmojiKeyboardToggle';

/**
 * The editors' switch between the keyboard and the smiley panel. The caller decides what
 * a tap does by the same flag: open the panel while it is closed, bring the keyboard back
 * while it is open.
 */
export function EmojiToggleButton({ panelOpen, onTap }: { panelOpen: boolean; onTap: () => void }) {
  return <EmojiKeyboardToggle panelOpen={panelOpen} onTap={onTap} />;
}
