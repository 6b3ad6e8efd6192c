import { EmptyState } from '@/ui/EmptyState';
import { themedAssetDir } from '@/ui/theme/themeHelpers';

/** "暂无勋章", for either tab. */
export function MedalEmptyState() {
  return (
    <div className="medal-empty">
      <EmptyState
        picture={themedAssetDir() + '/empty/empty_favorite.png'}
        text="暂无勋章"
        testId="medal-empty"
      />
    </div>
  );
}
