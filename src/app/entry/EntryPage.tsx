import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '@/state/navigation/useRouteEntry';
import { NoNetworkView } from '@/ui/NoNetworkView';
import { PageScaffold } from '@/ui/PageScaffold';
import { usePageState } from '@/ui/PageLife';
import { EntryBrandBlock } from './EntryBrandBlock';
import { EntryPageController } from './EntryPageController';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import './entry.css';

/**
 * The first page: the consent to the privacy terms, then a wait for a connection on the
 * brand block (or the no-network view), and on to the start-up ads.
 */
export function EntryPage() {
  const key = useRouteEntry()?.key;
  const page = usePageState(() => new EntryPageController());
  return <EntryPageView page={page} pageKey={key} />;
}

const EntryPageView = observer(function EntryPageView({
  page,
  pageKey,
}: {
  page: EntryPageController;
  pageKey: string | undefined;
}) {
  let view = null;
  if (page.privacyAccepted) {
    view = page.hasNetwork ? <EntryBrandBlock /> : <NoNetworkView onRetry={() => void page.checkNetwork()} />;
  }
  return (
    <PageScaffold
      testId="page-entry"
      layout="immersive"
      body={
        <div className="vq-entry-page__body">
          {view}
          {page.consentDialogShown && (
            <PrivacyConsentDialog
              pageKey={pageKey}
              onAgree={() => void page.acceptPrivacy()}
              onDecline={() => page.declinePrivacy()}
            />
          )}
        </div>
      }
    />
  );
});
