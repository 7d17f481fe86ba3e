import type { CapacitorConfig } from '@capacitor/cli';
import { phoneSettings } from './scripts/phone/settings';

const settings = phoneSettings();

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  // The browser folder of the production build (angular.json's outputPath "dist/app").
  webDir: 'dist/app/browser',
  // Bridge calls and their replies (storage reads, the push registration token) would otherwise
  // reach the system log of debug builds; the web view's own console is enough.
  loggingBehavior: 'none',
  server: { androidScheme: 'https' },
  plugins: {
    // The app hides the splash screen itself once it has started (SplashScreenService); its colour is
    // that of the in-app splash that follows it (scripts/make-phone-assets.mjs).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#10132a',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#000000',
      style: 'DARK',
    },
  },
};

export default config;
