// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { appConfig } from '../core/config/appConfig';
import { reducedPath } from '../core/config/assetCatalog';
import type { DashboardConfig } from '../core/config/model';
import { themeVariables } from '../core/theme/themeCss';
import { appBarTitleStyle, barLook } from '../navigation/AppBar';
import { firstScreenShell } from './FirstScreenShell';
import { resolveCards } from './resolveCards';

const app = appConfig();
const home = app.screens.find((e) => e.config.routePath === app.homeRoute)?.config as DashboardConfig;
const { markup, preload } = firstScreenShell(app);
const page = document.createElement('div');
page.innerHTML = markup;
const shell = page.querySelector<HTMLElement>('.boot-shell');

/** A CSS value as the browser writes it back. */
function css(property: string, value: string): string {
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property);
}

// The page paints these before its script runs, so they must stay what the app draws.
describe('the home page markup painted before the script', () => {
  it('preloads the reduced picture of the "Grup" tile, the largest of the first screen', () => {
    const grup = resolveCards(home, app).find((card) => card.kind === 'galleryTile' && card.tile.title === 'Grup');
    if (grup?.kind !== 'galleryTile') throw new Error('no "Grup" tile');
    expect(preload).toBe(reducedPath(grup.tile.image));
    expect(page.querySelector(`img[fetchpriority="high"]`)?.getAttribute('src')).toBe(preload);
  });

  it('shows the dashboard background, bar colour and title as the app does', () => {
    const theme = home.theme ?? app.theme;
    const vars = themeVariables(theme) as Record<string, string>;
    const title = appBarTitleStyle(theme);
    expect(shell?.style.backgroundColor).toBe(css('background-color', vars['--ion-background-color']));
    expect(shell?.style.backgroundImage).toBe(`url("${reducedPath(home.backgroundImage ?? '')}")`);
    const bar = shell?.querySelector<HTMLElement>('header.app-bar');
    expect([bar?.style.getPropertyValue('--app-bar-color'), bar?.style.getPropertyValue('--app-bar-shadow')]).toEqual([vars['--app-bar-color'], vars['--app-bar-shadow']]);
    const heading = bar?.querySelector<HTMLElement>('h1');
    expect([heading?.style.fontFamily, heading?.style.fontSize, heading?.style.fontWeight, heading?.style.color]).toEqual([
      css('font-family', String(title.fontFamily)),
      css('font-size', String(title.fontSize)),
      String(title.fontWeight),
      css('color', String(title.color)),
    ]);
    // The bar over the page's picture takes one scrim across it, as the app's bar does; the title has no box of its own.
    expect(heading?.textContent).toBe(home.title);
    expect(heading?.querySelector('.text-scrim')).toBeNull();
    const look = barLook(home, theme);
    expect(bar?.className).toBe('app-bar' + look.className);
    expect(bar?.style.getPropertyValue('--app-bar-scrim')).toBe(String((look.style as Record<string, string>)['--app-bar-scrim']));
    expect(look.className).not.toBe('');
  });
});
