import { levelIconOf } from '../services/records/memberLevels';
import type { AuthorLevel } from '../services/records/authorLevel';
import { scaled } from './theme/screenAdapter';
import { AppImage } from './AppImage';
import { LevelChip } from './LevelChip';
import { levelLabel } from './levelLabel';
import { argbToCss, parseHexColor } from './parseHexColor';

/** A member's level: its picture when the app has one, else the title's level mark on a chip. */
export function LevelBadge({ level }: { level: AuthorLevel }) {
  const icon = levelIconOf(level.level);
  if (icon) {
    return (
      <AppImage
        assetPath={icon}
        height={scaled(14)}
        width="auto"
        alt={level.title || undefined}
        testId="level-badge"
      />
    );
  }
  const parsed = parseHexColor(level.color);
  return (
    <LevelChip
      text={levelLabel(level.title)}
      color={parsed ? argbToCss(parsed) : '#FFFFFF'}
      fill="#E5EDF2"
      testId="level-badge"
    />
  );
}
