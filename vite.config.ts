import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { appSource, selectedApp } from './scripts/app-source.ts';
import { buildSettings } from './scripts/build-settings.ts';
import { checkContrast } from './scripts/check-contrast.ts';
import { deployHeaders } from './scripts/deploy-headers.ts';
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
 * The app's script is fetched once the first screen's pictures drawn by the page itself are in and
 * on screen (the frame after the one that draws them, and the first paint reported shown), so on a slow network the visible content comes
 * first and the script's download and run hold no paint of it back; a picture that fails or hangs holds it back at most 3 s, and a page that
 * draws no frames (hidden) waits at most 1 s for one. The web manifest is linked at the same moment:
 * the browser fetches it and its install icon as soon as it sees the link, which would compete with
 * the first screen's pictures. (The page icon stays in the page: without it the browser asks for a
 * favicon.ico that is not there, an error in the console.) Placed after the offline plugin, which
 * writes the manifest link. A tap on a tile of the drawn screen is kept for the app and fetches the
 * script at once.
 */
function scriptAfterFirstScreen(): Plugin {
  return {
    name: 'script-after-first-screen',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const later: string[] = [];
        const unlinked = html.replace(/\s*<link rel="manifest"[^>]*>/, (tag) => {
          later.push(tag.trim());
          return '';
        });
        if (later.length === 0) throw new Error('No web manifest link in the page');
        return unlinked.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) =>
          [
            '<script>',
            '(function () {',
            '  var started = false;',
            '  function start() {',
            '    if (started) return;',
            '    started = true;',
            "    var script = document.createElement('script');",
            "    script.type = 'module';",
            "    script.crossOrigin = '';",
            `    script.src = ${JSON.stringify(src)};`,
            '    document.head.appendChild(script);',
            `    document.head.insertAdjacentHTML('beforeend', ${JSON.stringify(later.join(''))});`,
            '  }',
            // A tile of the drawn screen is a link to its screen: the first one tapped is kept for the app,
            // which opens it once ready (following the link would start the page again), and the script is wanted now.
            "  document.addEventListener('click', function (event) {",
            "    var link = event.target instanceof Element ? event.target.closest('.boot-shell a[href]') : null;",
            '    if (!link) return;',
            '    event.preventDefault();',
            "    var root = document.documentElement;",
            `    if (!root.hasAttribute(${JSON.stringify(firstTapAttribute)})) root.setAttribute(${JSON.stringify(firstTapAttribute)}, link.getAttribute('href'));`,
            '    start();',
            '  }, true);',
            "  document.addEventListener('DOMContentLoaded', function () {",
            "    var pictures = [].slice.call(document.querySelectorAll('.boot-shell img[loading=\"eager\"]'));",
            '    var loaded = Promise.all(pictures.map(function (img) { return img.decode ? img.decode().catch(function () {}) : null; }));',
            '    var cap = new Promise(function (resolve) { setTimeout(resolve, 3000); });',
            // The first paint is reported once it is on screen, which can be frames after it was drawn.
            '    function afterFirstPaint(run) {',
            "      if (!document.querySelector('.boot-shell') || !window.PerformanceObserver) return run();",
            '      new PerformanceObserver(function (list, observer) {',
            "        if (list.getEntriesByName('first-contentful-paint').length === 0) return;",
            '        observer.disconnect();',
            '        run();',
            "      }).observe({ type: 'paint', buffered: true });",
            '    }',
            '    Promise.race([loaded, cap]).then(function () {',
            '      requestAnimationFrame(function () { requestAnimationFrame(function () { afterFirstPaint(function () { setTimeout(start, 0); }); }); });',
            '      setTimeout(start, 1000);',
            '    });',
            '  });',
            '})();',
            '</script>',
          ].join('\n'),
        );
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
    pictures.plugin,
    VitePWA({
      // A new version waits until the person taps to load it or the app next starts (src/app/serviceWorker.ts).
      registerType: 'prompt',
      injectRegister: false,
      manifest: webManifest(app),
      workbox: {
        // The app, its fonts and the pictures its first screens draw, within a budget: what a first visit
        // and offline use need at once, the same whatever the number of pictures. Other pictures are
        // cached as they are shown or an opened gallery is filled in (src/app/pictureWorker.ts).
        globPatterns: ['**/*.{js,css,html,woff2,svg,ico,webmanifest}', 'icons/*.png', ...exactPatterns(precachedPictures)],
        manifestTransforms: [pictureBudget(precachedPictures)],
        globIgnores: [pictures.fileName],
        importScripts: [pictures.fileName],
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
