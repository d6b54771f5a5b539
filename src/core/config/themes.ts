import { buildAppTheme, buildScreenVariant } from '../theme/buildTheme';
import { fontStyle } from '../theme/fonts';
import type { AppBarStyle, ColorSchemeConfig, ThemeData, ThemeSpec } from '../theme/themeData';
import { freezeDeep, once } from './records';

export const colorScheme: ColorSchemeConfig = freezeDeep({
  primary: 0xb3d27fdb,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
});

const white = 0xffffffff;

export const appThemeSpec: ThemeSpec = freezeDeep({
  colors: colorScheme,
  textFont: { family: 'Roboto', weight: 300, italic: false },
  textSizes: {
    headline1: 96, headline2: 60, headline3: 48, headline4: 34, headline5: 24, headline6: 20,
    subtitle1: 16, subtitle2: 14, bodyText1: 16, bodyText2: 14, caption: 12, button: 14, overline: 10,
  },
  textColors: {
    headline1: white, headline2: white, headline3: white, headline4: white, headline5: 0xff000000, headline6: white,
    subtitle1: 0xff00ffff, subtitle2: white, bodyText1: white, bodyText2: white, caption: white, button: white, overline: white,
  },
  iconSize: 20,
  iconOpacity: 1.0,
  cardShape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
});

export const appTheme = once((): ThemeData => freezeDeep(buildAppTheme(appThemeSpec)));

const variantAppBar = once((): AppBarStyle => ({
  brightness: 'light',
  backgroundColor: 0x94e442c1,
  iconTheme: { size: 34, opacity: 1.0, color: white },
  actionsIconTheme: { size: 34, opacity: 1.0, color: white },
  titleStyle: fontStyle('Lato', { fontSize: 20, fontWeight: 700, italic: false, color: white }),
}));

export const dashboardTheme = once(() => freezeDeep(buildScreenVariant(appTheme(), colorScheme)));

export const screenVariantA = once(() =>
  freezeDeep(buildScreenVariant(appTheme(), colorScheme, { cardShape: { radius: 50, borderColor: 0x0015473a, borderWidth: 1 } })),
);

export const screenVariantB = once(() =>
  freezeDeep(
    buildScreenVariant(appTheme(), colorScheme, {
      cardShape: { radius: 10, borderColor: 0xff15473a, borderWidth: 1 },
      appBar: variantAppBar(),
    }),
  ),
);

export const screenVariantC = once(() =>
  freezeDeep(
    buildScreenVariant(appTheme(), colorScheme, {
      cardShape: { radius: 50, borderColor: 0xff15473a, borderWidth: 1 },
      appBar: variantAppBar(),
    }),
  ),
);
