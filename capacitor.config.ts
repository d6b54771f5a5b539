/**
 * Capacitor packaging of the built app (dist/) for Android and iOS. The native projects are made
 * on a packaging machine with `npx cap add android` / `npx cap add ios` (see README).
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
}

const config: CapacitorConfig = {
  appId: 'com.bluebellwallpaper.hazelworkshop',
  appName: 'Hazel Workshop Wallpapers',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
