/** Whom `/chat` talks to. */
export class ChatTarget {
  readonly touid: number;
  /** Shown in the app bar. */
  readonly username: string;
  /** Address of their avatar. */
  readonly avatar: string;
  constructor(touid: number, username: string, avatar: string) {
    this.touid = touid;
    this.username = username;
    this.avatar = avatar;
  }
}

/** The conversation's partner: the argument when it is a target, else nobody (uid 0) while the page closes. */
export function chatTargetOf(argument: unknown): { target: ChatTarget; valid: boolean } {
  if (argument instanceof ChatTarget) return { target: argument, valid: true };
  return { target: new ChatTarget(0, '', ''), valid: false };
}
