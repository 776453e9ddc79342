import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.torvale.app',
  appName: 'Torvale',
  webDir: 'dist',
  plugins: {
    // Android draws the screens under a transparent status bar (start-up sets the same at run time).
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' },
    // index.html asks for viewport-fit=cover; saying so up front spares a layout jump at launch.
    SystemBars: { initialViewportFitValueHint: 'cover' },
  },
};

export default config;
