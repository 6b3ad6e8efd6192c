import { showContentSheet } from '@/ui/sheets/showContentSheet';
import { PrivacyAgreementContent } from '../privacy/PrivacyAgreementContent';
import { openPrivacyPolicy } from '../privacy/privacyTerms';

/** The agreement before a login; true when the member tapped "同意并继续". */
export async function showLoginAgreementDialog(): Promise<boolean> {
  const agreed = await showContentSheet<boolean>(
    (close) => (
      <PrivacyAgreementContent onOpenTerms={() => void openPrivacyPolicy()} onAgree={() => close(true)} />
    ),
    { title: '用户协议及隐私保护' },
  );
  return agreed === true;
}
