import type { SignInResult } from './signInApi';

/** "您今天第 N 个签到，已连续签到 M 天", the two numbers in the highlight colour. */
export function signInDialogText({ todayrank, constant }: SignInResult) {
  return (
    <span data-testid="sign-in-text">
      您今天第 <span className="vq-sign-in-number">{todayrank}</span> 个签到，已连续签到{' '}
      <span className="vq-sign-in-number">{constant}</span> 天
    </span>
  );
}
