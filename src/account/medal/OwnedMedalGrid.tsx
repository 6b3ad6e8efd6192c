import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MedalCell } from './MedalCell';
import { MedalEmptyState } from './MedalEmptyState';
import { MedalGrid } from './MedalGrid';
import type { MedalPageState } from './MedalPageState';

/** "已获得": how many of the owned medals are worn, and the owned medals, each worn or taken off by a tap. */
export const OwnedMedalGrid = observer(function OwnedMedalGrid({ state }: { state: MedalPageState }) {
  // a changed worn mark raises the revision; reading it here redraws the banner and the cells
  void state.revision;
  const owned = state.medals?.ownedMedals ?? [];
  const worn = owned.filter((m) => m.inUse).length;
  return (
    <div className="medal-tab" data-testid="medal-owned">
      <div className="medal-banner" data-testid="medal-banner">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" className="medal-banner__icon" />
        <span>
          点击勋章进行佩戴，当前已佩戴：<span className="medal-banner__count">{worn}</span>/{owned.length}
        </span>
      </div>
      {owned.length > 0 ? (
        <MedalGrid testId="medal-owned-grid">
          {owned.map((medal) => (
            <MedalCell
              key={medal.medalid}
              medal={medal}
              worn={medal.inUse}
              onTap={() => void state.toggleMedal(medal)}
            />
          ))}
        </MedalGrid>
      ) : (
        <MedalEmptyState />
      )}
    </div>
  );
});
