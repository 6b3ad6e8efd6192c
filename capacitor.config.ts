import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // the background-audio notification channel id is derived from this id
  appId: 'com.morvexNew.cert',
  appName: 'morvex',
  webDir: 'dist',
  plugins: {
    // the app keeps its own persistent cookie jar and sends requests through
    // CapacitorHttp explicitly, so neither global patch is wanted
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
  },
  android: { allowMixedContent: false },
};

export default config;
