import { chevronForward, cloudDownloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';
import { SettingsRow } from '@/ui/SettingsRow';
import { manualUpdateCheck } from '@/ui/update/manualUpdateCheck';
import type { UpdateCheckRowState } from '@/ui/update/UpdateContext';

/**
 * "版本更新": a fresh check of the update configuration on every tap. The row then shows
 * the latest version, and a dot while a newer one is out; a failed check says nothing.
 */
export function UpdateCheckRow() {
  const [version, setVersion] = useState('');
  const [available, setAvailable] = useState(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const row: UpdateCheckRowState = {
    isMounted: () => shown.current,
    showLatestVersion: (latest) => setVersion(latest),
    markUpdateAvailable: () => setAvailable(true),
  };
  const check = () => {
    manualUpdateCheck(row).catch((error: unknown) => log('UpdateCheckRow check failed: ', error));
  };
  return (
    <SettingsRow
      icon={cloudDownloadOutline}
      title="版本更新"
      trailing={
        <span className="update-row__version" data-testid="update-row-version">
          {version + ' '}
          {available && <span className="update-row__badge" data-testid="update-row-badge" />}
        </span>
      }
      arrowIcon={chevronForward}
      arrowSize={20}
      onTap={check}
      testId="about-update-row"
    />
  );
}
