/*
 * Picks the entries of the own space's service menu from two inputs: the member's group title and
 * the purchase switch. The group title decides first, so an unconfirmed member gets the check-in
 * entry whatever the switch says. Everyone else gets the medal entry, followed by the three paying
 * entries while purchases are allowed. Taps push a named route, except the check-in, which
 * receives isShown so it can ask about the page later.
 */
import { observer } from 'mobx-react-lite';
import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { meMenuIcons } from './meMenuIcons';
import { MeMenuEntry } from './MeMenuEntry';
import { openPreregCheckIn } from './openPreregCheckIn';
import { CappedRow } from './widthCap';

/** The group of members who registered early and wait to be confirmed. */
export const PREREG_GROUP = '预注册待转正';

export interface MeMenuProps {
  uid: number;
  grouptitle: string;
  /** Whether the page that shows the menu is still on screen. */
  isShown: () => boolean;
}

/** The member's services: only the daily pre-registration check-in while still unconfirmed. */
export const MeMenu = observer(function MeMenu({ uid, grouptitle, isShown }: MeMenuProps) {
  // A missing AppStateController counts as purchases allowed, the same default CreditsPanel uses
  // for its gold item.
  const purchaseDisabled = findOrNull(AppStateController)?.isPurchaseDisabled() ?? false;
  // The title must equal PREREG_GROUP exactly; an empty or unfamiliar title falls through to the
  // full menu.
  const entries =
    grouptitle === PREREG_GROUP ? (
      <MeMenuEntry
        icon={meMenuIcons.howToReg}
        label="预注册签到"
        action={() => void openPreregCheckIn(isShown)}
      />
    ) : (
      <>
        <MeMenuEntry
          icon={meMenuIcons.militaryTech}
          label="我的勋章"
          action={() => void pushNamedOnce('/medal', { argument: uid })}
        />
        {!purchaseDisabled && (
          <>
            <MeMenuEntry
              icon={meMenuIcons.addCard}
              label="充值积分"
              action={() => void pushNamedOnce('/recharge_credit')}
            />
            <MeMenuEntry
              icon={meMenuIcons.workspacePremium}
              label="赞助会员"
              action={() => void pushNamedOnce('/sponsor_group')}
            />
            <MeMenuEntry
              icon={meMenuIcons.volunteerActivism}
              label="APP捐赠"
              action={() => void pushNamedOnce('/donate')}
            />
          </>
        )}
      </>
    );
  return (
    <CappedRow>
      <nav className="vq-me-menu" data-testid="me-menu">
        {entries}
      </nav>
    </CappedRow>
  );
});
