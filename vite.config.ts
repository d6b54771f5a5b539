import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { appSource, selectedApp } from './scripts/app-source.ts';
import { buildSettings } from './scripts/build-settings.ts';
import { checkContrast } from './scripts/check-contrast.ts';
import { deployHeaders } from './scripts/deploy-headers.ts';
import { loaderScript } from './scripts/first-screen-loader.ts';
import { errorPage } from './scripts/error-page.ts';
import { firstScreenShell } from './scripts/first-screen-shell.ts';
import { pictureWorker } from './scripts/picture-worker.ts';
import { exactPatterns, firstScreenPictures, pictureBudget } from './scripts/precached-pictures.ts';
import { webManifest } from './scripts/web-manifest.ts';
import { firstTapAttribute } from './src/core/firstTap.ts';

// Ionic declares no sideEffects, so without this every component ships in the first chunk.
const ionicModule = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/;

/**
 * The first screen's stylesheet goes into the page itself, so painting waits for no second request.
 * The pages' code lists it among what it needs: the build's loader would fetch it, wait for it and
 * apply it a second time (restyling the page, asking for its fonts again) before a page opens. There
 * it is replaced with the entry's script, which the loader finds already loaded.
 */
function inlineEntryStylesheet(): Plugin {
  return {
    name: 'inline-entry-stylesheet',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId?.endsWith('index.html'));
        const stylesheets = entry?.type === 'chunk' ? [...(entry.viteMetadata?.importedCss ?? [])] : [];
        if (!entry || stylesheets.length === 0) return;
        const script = JSON.stringify(`./${entry.fileName.split('/').pop()}`);
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          for (const sheet of stylesheets) file.code = file.code.replaceAll(JSON.stringify(`./${sheet.split('/').pop()}`), script);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)">/, (tag, file: string) => {
          const asset = ctx.bundle?.[file];
          if (asset?.type !== 'asset') return tag;
          // Its addresses are relative to the stylesheet's folder.
          return `<style>${String(asset.source).replaceAll('url(./', 'url(./assets/')}</style>`;
        });
      },
    },
  };
}

/**
 * The app's script is asked for by the page's own loader (src/firstScreenLoader.ts), which the
 * page runs first. The web manifest is linked at the same moment: the browser fetches it and its
 * install icon as soon as it sees the link, which would compete with the first screen's pictures.
 * (The page icon stays in the page: without it the browser asks for a favicon.ico that is not there,
 * an error in the console.) Placed after the offline plugin, which writes the manifest link. The
 * loader keeps a tap on a tile of the drawn screen in the attribute the app reads it from.
 */
function scriptAfterFirstScreen(): Plugin {
  return {
    name: 'script-after-first-screen',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const later: string[] = [];
        const unlinked = html.replace(/\s*<link rel="manifest"[^>]*>/, (tag) => {
          later.push(tag.trim());
          return '';
        });
        if (later.length === 0) throw new Error('No web manifest link in the page');
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const src = entry.exec(unlinked)?.[1];
        if (!src) return unlinked;
        const loader = await loaderScript({ src, laterMarkup: later.join(''), firstTapAttribute });
        return unlinked.replace(entry, () => `<script>\n${loader}\n</script>`);
      },
    },
  };
}

// The selected app's document (checked here, before anything is built) gives the web manifest and the
// gallery pictures the offline worker caches full size.
const app = await selectedApp();
const pictures = await pictureWorker();
const precachedPictures = firstScreenPictures(app);

export default defineConfig({
  base: './',
  plugins: [
    buildSettings(),
    react(),
    appSource(),
    checkContrast(),
    inlineEntryStylesheet(),
    firstScreenShell(),
    errorPage(),
    pictures.plugin,
    VitePWA({
      // A new version waits until the person taps to load it or the app next starts (src/app/serviceWorker.ts).
      registerType: 'prompt',
      injectRegister: false,
      manifest: webManifest(app),
      // The worker's piece for pictures is written with the bundle, whose data files it names.
      integration: { beforeBuildServiceWorker: (options) => pictures.addTo(options) },
      workbox: {
        // The app, its fonts and the pictures its first screens draw, within a budget: what a first visit
        // and offline use need at once, the same whatever the number of pictures. Other pictures are
        // cached as they are shown or an opened gallery is filled in (src/app/pictureWorker.ts).
        globPatterns: ['**/*.{js,css,html,woff2,svg,ico,webmanifest}', 'icons/*.png', ...exactPatterns(precachedPictures)],
        manifestTransforms: [pictureBudget(precachedPictures)],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/assets\/error_page\.html/],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
      },
    }),
    scriptAfterFirstScreen(),
    deployHeaders(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The first screen's JavaScript has its own budget (see the benchmark); this generic limit is not it.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // Imported constants (the compiled-in texts among them) are written where they are used, not kept as named bindings: smaller.
      optimization: { inlineConst: true },
      treeshake: {
        moduleSideEffects: (id: string) => !(ionicModule.test(id) && !id.endsWith('.css')),
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  server: { host: '127.0.0.1' },
});
