import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appConfig } from '../core/config/appConfig';
import { reducedPath } from '../core/config/assetCatalog';
import type { DashboardConfig } from '../core/config/model';
import { themeVariables } from '../core/theme/themeCss';
import { appBarTitleStyle } from '../navigation/AppBar';
import { resolveCards } from './resolveCards';

const app = appConfig();
const home = app.screens.find((e) => e.config.routePath === app.homeRoute)?.config as DashboardConfig;
const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
const shell = html.match(/<div class="boot-shell"[^]*?<\/header>/)?.[0] ?? '';

// The page paints these before its script runs, so they must stay what the app draws.
describe('the home page markup painted before the script', () => {
  it('preloads the reduced picture of the "Grup" tile, the largest of the first screen', () => {
    const preloads = [...html.matchAll(/<link rel="preload" as="image"[^>]* href="([^"]+)"/g)].map((m) => m[1]);
    const grup = resolveCards(home, app).find((card) => card.kind === 'galleryTile' && card.tile.title === 'Grup');
    if (grup?.kind !== 'galleryTile') throw new Error('no "Grup" tile');
    expect(preloads).toEqual([reducedPath(grup.tile.image)]);
  });

  it('shows the dashboard background, bar colour and title as the app does', () => {
    const theme = home.theme ?? app.theme;
    const vars = themeVariables(theme) as Record<string, string>;
    const title = appBarTitleStyle(theme);
    // The page names the public file from the root, which the build rewrites relative to the page.
    expect(shell).toContain(`${vars['--ion-background-color']} url('/${reducedPath(home.backgroundImage ?? '')}') center / cover no-repeat`);
    expect(shell).toContain(`--app-bar-color: ${vars['--app-bar-color']}; --app-bar-shadow: ${vars['--app-bar-shadow']}`);
    expect(shell).toContain(
      `style="font-family: ${String(title.fontFamily)}; font-size: ${String(title.fontSize)}; font-weight: ${String(title.fontWeight)}; color: ${String(title.color)}"><span class="text-scrim" data-scrim="light">${home.title}</span></h1>`,
    );
  });
});
