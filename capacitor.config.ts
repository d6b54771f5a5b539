import { readFileSync } from 'node:fs';

/**
 * Capacitor packaging of the built app (dist/) for Android and iOS. The native projects are made
 * on a packaging machine with `npx cap add android` / `npx cap add ios` after `npm run build`
 * (see README). The app's id and name come from the build's web manifest, which derives them from
 * the selected app's document.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
}

const webDir = 'dist';
const manifest = JSON.parse(readFileSync(`${webDir}/manifest.webmanifest`, 'utf8')) as { id: string; name: string };

const config: CapacitorConfig = {
  appId: manifest.id,
  appName: manifest.name,
  webDir,
  android: { allowMixedContent: false },
};

export default config;
