import { AppSwitch } from '@/ui/AppSwitch';

/** A switch of the editor's settings, named by its row for screen readers. */
export function EditorSwitch({
  value,
  onChanged,
  label,
  testId,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  testId?: string;
}) {
  return <AppSwitch value={value} onChanged={onChanged} label={label} testId={testId} />;
}
