import { MXHttp } from '@/services/MXHttp';

/**
 * Asks the forum to mail a password-reset link for the account of the e-mail (and the
 * user name, when given). Answers the server's message, or null: the request core has
 * told the member why.
 */
export function lostPassword(email: string, username: string): Promise<string | null> {
  return MXHttp.action('lostPassword', (dio) =>
    dio.post({ mod: 'lostpasswd', data: { email, username }, showLoading: true }),
  );
}

/**
 * Changes the logged-in member's password: `oldpassword` carries the one the member
 * types first. True when the server accepted it; the request core tells every refusal.
 */
export async function changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
  return MXHttp.call({
    label: 'changePassword',
    send: (dio) =>
      dio.post({
        mod: 'spacecp',
        data: { ac: 'profile', op: 'password', oldpassword: oldPassword, newpassword: newPassword },
        showLoading: true,
      }),
    read: () => true,
    failure: false,
  });
}
