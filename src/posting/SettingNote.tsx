/** A note under a group of settings, in the secondary text colour. */
export function SettingNote({ text, testId }: { text: string; testId?: string }) {
  return (
    <p className="post-thread-note" data-testid={testId}>
      {text}
    </p>
  );
}
