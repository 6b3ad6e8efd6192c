import { AppTextField } from '@/ui/AppTextField';
import { SettingsRow } from '@/ui/SettingsRow';
import type { TextController } from '@/ui/TextController';

/** A settings row whose value is typed in at its end: digits unless `text` asks for the ordinary keyboard. */
export function SettingTextField({
  title,
  controller,
  hint,
  text = false,
  testId,
}: {
  title: string;
  controller: TextController;
  hint?: string;
  text?: boolean;
  testId?: string;
}) {
  return (
    <SettingsRow
      title={title}
      padding="12px 0"
      trailing={
        <div className="post-thread-setting-field">
          <AppTextField
            controller={controller}
            keyboardType={text ? 'text' : 'digits'}
            textAlign="end"
            padding="0"
            maxLines={1}
            hint={hint}
            label={title}
            style={{ fontSize: 14, fontWeight: 400 }}
            hintStyle={{ fontSize: 14, fontWeight: 400 }}
            testId={testId}
          />
        </div>
      }
    />
  );
}
