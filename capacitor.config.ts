/*
 * Sets the app id, display name and built web folder for Capacitor.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quillhaven.parent',
  appName: 'QuillHaven',
  webDir: 'dist',
  plugins: {
    ScreenOrientation: {},
  },
};

export default config;
