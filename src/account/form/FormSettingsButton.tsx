import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { ToolbarIconButton } from '@/ui/ToolbarIconButton';
import './form.css';

/** The gear at the end of the login and registration pages' bars: the settings, keyboard away first. */
export function FormSettingsButton({ testId }: { testId?: string }) {
  return (
    <span className="vq-form-settings">
      <ToolbarIconButton
        assetPath="assets/images/common/icon/icon_settings.png"
        label="设置"
        onTap={() => {
          unfocusOnTap();
          void pushNamedOnce('/settings');
        }}
        testId={testId}
      />
    </span>
  );
}
