/**
 * What the registration page hands back to the login page when the registration gave no
 * session: the name and the password to log in with. It lives in memory only.
 */
export class RegisterResult {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  /** Never the password in a log line. */
  toString(): string {
    return 'RegisterResult';
  }

  toJSON(): { username: string } {
    return { username: this.username };
  }
}
