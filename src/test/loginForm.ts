import { buildSettings } from '../config/buildSettings';
import { signRequest } from '../account/login/signRequest';

/** The body of a signed login as the login request sends it, for tests that post one by hand. */
export async function signedLoginForm(username: string, password: string): Promise<Record<string, unknown>> {
  return {
    key: buildSettings.loginKey,
    username,
    password,
    sha: await signRequest(),
    questionid: 0,
    answer: '',
  };
}
