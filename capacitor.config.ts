import type { CapacitorConfig } from '@capacitor/cli';

// The phone app: the phone build of the web app, wrapped for Android and iOS.
const config: CapacitorConfig = {
  appId: 'com.quorvane.zerafel',
  appName: 'Zerafel',
  webDir: 'dist/phone/browser',
};

export default config;
