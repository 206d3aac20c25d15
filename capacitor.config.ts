import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ruvelo.tovarin',
  appName: 'RuveloTovarin',
  webDir: 'dist/tovarin-mobile/browser',
  plugins: {
    // Start-up hides the splash screen once it has chosen the first page.
    SplashScreen: { launchAutoHide: false },
    // The app keeps the icon number itself; clearing on resume is switched on at run time off iOS.
    Badge: { persist: true, autoClear: false },
  },
};

export default config;
