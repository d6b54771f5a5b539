// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { appConfig } from '../core/config/appConfig';
import { columnSource, pictureBackground } from '../core/config/assetCatalog';
import type { DashboardConfig } from '../core/config/model';
import { toCss } from '../core/config/colors';
import { darkThemeOf } from '../core/config/themes';
import { appBarTitleColor, themeVariables } from '../core/theme/themeCss';
import { appBarTitleStyle, barLook } from '../navigation/AppBar';
import { firstScreenShell } from './FirstScreenShell';
import { resolveCards } from './resolveCards';

const app = appConfig();
const home = app.screens.find((e) => e.config.routePath === app.homeRoute)?.config as DashboardConfig;
const { markup, preload, css: schemeCss } = firstScreenShell(app);
const page = document.createElement('div');
page.innerHTML = markup;
const shell = page.querySelector<HTMLElement>('.boot-shell');
const style = document.createElement('style');
style.textContent = schemeCss;
document.head.append(style);

/** A CSS value without its spaces and with double quotes, as the style sheet's parser writes it back. */
const bare = (value: string | undefined) => String(value).replace(/\s+/g, '').replace(/'/g, '"');

/** The declarations the page's style element gives `selector`, in the light scheme or under the dark one, without spaces. */
function ruleOf(selector: string, scheme: 'light' | 'dark'): (property: string) => string {
  const rules = [...(style.sheet?.cssRules ?? [])];
  const inScheme = scheme === 'light' ? rules : rules.flatMap((rule) => (rule instanceof CSSMediaRule && rule.media.mediaText.includes('dark') ? [...rule.cssRules] : []));
  const found = inScheme.filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.selectorText === selector);
  // Under the dark scheme a rule holds only what differs from the light one.
  const light = scheme === 'dark' ? ruleOf(selector, 'light') : () => '';
  return (property) => bare(found.map((rule) => rule.style.getPropertyValue(property)).find((value) => value !== '') ?? light(property));
}

/** A CSS value as the browser writes it back. */
function css(property: string, value: string): string {
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property);
}

// The page paints these before its script runs, so they must stay what the app draws.
describe('the home page markup painted before the script', () => {
  it('preloads the picture of the "Grup" tile, the largest of the first screen, choosing among the copies its image does', () => {
    const grup = resolveCards(home, app).find((card) => card.kind === 'galleryTile' && card.tile.title === 'Grup');
    if (grup?.kind !== 'galleryTile') throw new Error('no "Grup" tile');
    // Grup spans both columns, one column high.
    expect(preload).toEqual(columnSource(grup.tile.image, { width: 1, height: grup.tile.cellHeight / 2 }, 600));
    const img = page.querySelector(`img[fetchpriority="high"]`);
    expect([img?.getAttribute('src'), img?.getAttribute('srcset'), img?.getAttribute('sizes')]).toEqual([preload?.src, preload?.srcSet, preload?.sizes]);
    expect(preload?.srcSet).toMatch(/\.w480\.webp 480w, .*\.w768\.webp 768w/);
  });

  it.each(['light', 'dark'] as const)('shows the dashboard background, bar colour and title as the app does, in the %s scheme', (scheme) => {
    const lightTheme = home.theme ?? app.theme;
    const theme = scheme === 'dark' ? (darkThemeOf(lightTheme) ?? lightTheme) : lightTheme;
    if (scheme === 'dark') expect(theme).not.toBe(lightTheme);
    const vars = themeVariables(theme) as Record<string, string>;
    const title = appBarTitleStyle(theme);
    const shellRule = ruleOf('.boot-shell', scheme);
    const barRule = ruleOf('.boot-shell .app-bar', scheme);
    // The picture's copies by density (which this DOM does not parse) over the scheme's colour, as the app's frame draws them.
    expect(shell?.getAttribute('style')).toContain(`background:var(--boot-background) ${pictureBackground(home.backgroundImage ?? '')}`);
    expect(pictureBackground(home.backgroundImage ?? '')).toMatch(/^image-set\(url\(".*\.w480\.webp"\) 1\.\d+x, /);
    expect(shellRule('--boot-background')).toBe(bare(vars['--ion-background-color']));
    const bar = shell?.querySelector<HTMLElement>('header.app-bar');
    expect([barRule('--app-bar-color'), barRule('--app-bar-shadow')]).toEqual([bare(vars['--app-bar-color']), bare(vars['--app-bar-shadow'])]);
    const heading = bar?.querySelector<HTMLElement>('h1');
    expect([heading?.style.fontFamily, heading?.style.fontSize, heading?.style.fontWeight, heading?.style.color]).toEqual([
      css('font-family', String(title.fontFamily)),
      css('font-size', String(title.fontSize)),
      String(title.fontWeight),
      'var(--boot-title)',
    ]);
    const look = barLook(home, theme);
    expect(shellRule('--boot-title')).toBe(bare(toCss(look.title ?? appBarTitleColor(theme))));
    // The bar over the page's picture takes one scrim across it, as the app's bar does; the title has no box of its own.
    expect(heading?.textContent).toBe(home.title);
    expect(heading?.querySelector('.text-scrim')).toBeNull();
    expect(barRule('--app-bar-scrim')).toBe(bare((look.style as Record<string, string>)['--app-bar-scrim'] ?? 'transparent'));
    if (scheme === 'light') {
      expect(bar?.className).toBe('app-bar' + look.className);
      expect(look.className).not.toBe('');
    }
  });

  it("carries the app theme's variables for the page in both schemes", () => {
    const dark = darkThemeOf(app.theme);
    if (!dark) throw new Error('the shipped app has a dark colour set');
    for (const [scheme, theme] of [['light', app.theme], ['dark', dark]] as const) {
      const root = ruleOf('html:root', scheme);
      for (const [name, value] of Object.entries(themeVariables(theme))) expect(root(name), `${scheme} ${name}`).toBe(bare(String(value)));
    }
  });
});
