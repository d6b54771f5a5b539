/*
 * Checks the path from a colour set to a built theme and on to the CSS variables and values the
 * app bar uses. Colours are numbers with alpha in the top byte, followed by red, green and blue,
 * so 0xb3d27fdb is translucent and 0xff112233 opaque. Many expectations name the app's configured
 * colours, fonts and sizes, so a change to that configuration can fail them while the code is
 * unchanged. The last groups cover font lookup, the fallbacks for bar icons and the escaping of
 * file paths.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, appThemeSpec, colorScheme, screenTheme } from '../config/themes';
import { appBarColor, appBarElevation, cssUrl, themeVariables } from './themeCss';
import { baseThemeColors, buildAppTheme } from './buildTheme';
import { fontStyle } from './fonts';
import { estimateBrightness } from './luminance';
import type { ColorSchemeConfig } from './themeData';

describe('theme construction', () => {
  it('derives the light base theme from the colour set', () => {
    const base = baseThemeColors(colorScheme());
    // `toMatchObject` checks just the listed fields, so others can be added to the base theme
    // without failing this.
    expect(base).toMatchObject({
      primaryColor: 0xb3d27fdb,
      indicatorColor: 0xffffffff,
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      bottomAppBarColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      accentColor: 0xff265795,
      applyElevationOverlayColor: false,
    });
  });

  it('takes the surface as primary and on-surface for indicator and primary text with a dark colour set', () => {
    // Only the brightness and on-surface colour are replaced; the surface stays the app's own,
    // hence the comparison with `dark.surface` instead of a literal.
    const dark: ColorSchemeConfig = { ...colorScheme(), brightness: 'dark', onSurface: 0xffeeeeee };
    const theme = buildAppTheme({ ...appThemeSpec(), colors: dark });
    expect(theme.primaryColor).toBe(dark.surface);
    expect(theme.indicatorColor).toBe(0xffeeeeee);
    expect(theme.primaryTextTheme.headline6.color).toBe(0xffeeeeee);
    expect(theme.applyElevationOverlayColor).toBe(true);
  });

  it('recolours every configured style: subtitle 1 in the body colour, not cyan', () => {
    const theme = appTheme();
    // `toEqual` compares the whole style, so the recolouring must also leave the size, weight and
    // family as expected here.
    expect(theme.textTheme.subtitle1).toEqual({ fontFamily: 'Roboto', fontSize: 16, fontWeight: 300, italic: false, color: 0xff000000, inherit: true });
    expect(theme.textTheme.headline1.color).toBe(0xff000000);
    expect(theme.primaryTextTheme.caption.color).toBe(0xffffffff);
    expect(theme.accentTextTheme.button.color).toBe(0xff000000);
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
  });

  // The elevation follows the alpha byte: 0xb3 and 0x94 are translucent and give 0, 0xff gives 4.
  // Without a bar colour of its own the bar takes the primary colour, as in the first row.
  it.each([
    ['the app theme (translucent primary)', () => appTheme(), 0xb3d27fdb, 0],
    ['variant B (translucent app-bar colour)', () => screenTheme('variantB'), 0x94e442c1, 0],
    ['an opaque app-bar colour', () => ({ ...appTheme(), appBar: { backgroundColor: 0xff112233 } }), 0xff112233, 4],
  ])('app-bar colour and elevation for %s', (_name, theme, color, elevation) => {
    expect(appBarColor(theme())).toBe(color);
    expect(appBarElevation(theme())).toBe(elevation);
  });

  it('gives the variants their own card shapes and app-bar style, and none to variant A', () => {
    // The alpha byte of this border colour is 00, so the border is fully transparent although it
    // has a width of 1.
    expect(screenTheme('variantA').cardShape).toEqual({ radius: 50, borderColor: 0x0015473a, borderWidth: 1 });
    expect(screenTheme('variantA').appBar).toBeUndefined();
    expect(screenTheme('variantB').appBar?.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff });
    expect(screenTheme('variantB').appBar?.iconTheme).toEqual({ size: 34, opacity: 1, color: 0xffffffff });
  });

  // Besides white and black, the rows use the app's accent and card colours. The test names print
  // the colours in decimal, so 0xffffffff appears as 4294967295.
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff265795, 'dark'],
    [0xffb5daea, 'light'],
  ] as const)('estimates the brightness of %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});

describe('font loader', () => {
  it('binds the base style to a shipped family', () => {
    expect(fontStyle('Lato', { fontSize: 20, color: 0xff000000 })).toEqual({ fontFamily: 'Lato', fontSize: 20, color: 0xff000000 });
  });

  it('fails for a family the app does not ship', () => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => fontStyle('Comic Neue', {})).toThrow("No font family by name 'Comic Neue' was found.");
  });
});

describe('app bar icon size', () => {
  it("falls back to the theme's icon size, 20, when the bar sets none", () => {
    const theme = appTheme();
    // Only the bar's icon theme is removed; the `&&` leaves a theme without an app bar as it is.
    const bare = { ...theme, appBar: theme.appBar && { ...theme.appBar, iconTheme: undefined } };
    expect(themeVariables(bare)).toMatchObject({ '--app-bar-icon-size': '20px', '--app-icon-size': '20px' });
  });
});

describe('app bar action icons', () => {
  // Size 30 and opacity 0.5 differ from the theme's 20 and 1 and from the leading icon's 34, so
  // each expected value shows which icon theme it came from.
  const faint = { size: 30, opacity: 0.5, color: 0xff000000 };
  it.each([
    ['their own icon theme', { iconTheme: { size: 34, opacity: 1, color: 0xffffffff }, actionsIconTheme: faint }, { '--app-bar-action-size': '30px', '--app-bar-action-opacity': '0.5', '--app-bar-icon-opacity': '1' }],
    ["the leading icon's when they have none", { iconTheme: faint }, { '--app-bar-action-size': '30px', '--app-bar-action-opacity': '0.5', '--app-bar-icon-opacity': '0.5' }],
    ["the theme's when the bar has none", {}, { '--app-bar-action-size': '20px', '--app-bar-action-opacity': '1' }],
  ])('take %s', (_case, appBar, expected) => {
    // The rows walk the fallback order: the actions' icon theme, then the leading icon's, then the
    // theme's.
    expect(themeVariables({ ...appTheme(), appBar: { backgroundColor: 0xffffffff, ...appBar } })).toMatchObject(expected);
  });

  it('keep their colour only where it reads on the bar', () => {
    const bar = (color: number) => themeVariables({ ...appTheme(), appBar: { backgroundColor: 0xffffffff, actionsIconTheme: { size: 24, opacity: 1, color } } });
    expect(bar(0xff1565c0)).toMatchObject({ '--app-bar-action-foreground': 'rgba(21, 101, 192, 1)' });
    // Near-white on a white bar would not be readable, so black replaces it. The blue above is
    // kept: 0x15, 0x65 and 0xc0 are 21, 101 and 192.
    expect(bar(0xfffafafa)).toMatchObject({ '--app-bar-action-foreground': 'rgba(0, 0, 0, 1)' });
  });
});

describe('file addresses in CSS', () => {
  // The first three names hold characters that could end the quoted address or the declaration,
  // start an escape, or be read as a query or fragment.
  it.each([
    ["a name that closes the address and adds one of its own", "x'),url(data:,x.jpg"],
    ['a name that closes the declaration', 'a";background:red;b.jpg'],
    ['a name with a backslash, spaces, a hash and a question mark', 'pictures/a b\\c#1?.jpg'],
    ['a plain path', 'downloaded_assets/file_1.jpg'],
  ])('keep %s one address, of that file', (_case, path) => {
    const css = cssUrl(path);
    // The group matches only if none of those characters is left unencoded between the quotes;
    // otherwise `inner` is undefined.
    const inner = /^url\("([^"'()\\;#?]*)"\)$/.exec(css)?.[1];
    expect(inner).toBeDefined();
    // Decoding must give back the exact path, so dropping or replacing a character would fail as
    // well.
    expect(decodeURIComponent(inner as string)).toBe(path);
  });
});
