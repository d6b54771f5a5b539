import { useDarkScheme } from '../theme/systemScheme';
import type { ThemeData } from '../theme/themeData';
import { darkThemeOf } from './themes';

/** The theme as the system's colour scheme asks for it: its dark counterpart while dark is asked for and the document gives one. */
export function useSchemeTheme(theme: ThemeData): ThemeData {
  const dark = useDarkScheme();
  return (dark && darkThemeOf(theme)) || theme;
}
