import { useEffect, useState } from 'react';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';

/** Reads the running version; none when the platform cannot tell. */
async function loadAboutVersion(): Promise<string | null> {
  try {
    return await platform().packageInfo.version();
  } catch (error) {
    log('AboutPage load version failed: ', error);
    return null;
  }
}

/** "v" and the app's version, "v0.0.0" until it is known. */
export function AppVersionLabel() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void loadAboutVersion().then((v) => {
      if (shown && v !== null) setVersion(v);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <p className="about-version" data-testid="about-version">
      v{version ?? '0.0.0'}
    </p>
  );
}
