import { IonPage } from '@ionic/react';
import { useInvitePurchaseGate } from '../../../account/prereg/useInvitePurchaseGate';
import { PlaceholderPage } from './PlaceholderPage';

/** The invitation-code purchase page refuses to open while purchases are off; the shop itself is still to come. */
export function BuyInviteCodeRoute() {
  const refused = useInvitePurchaseGate();
  if (refused) return <IonPage data-testid="page-buy_invite_code-refused" />;
  return <PlaceholderPage read="购买邀请码" layout="form" />;
}
