import { contrastFaults, type ColourNames, type ContrastFault } from '../theme/contrastFaults';
import { appConfig } from './appConfig';
import { darkThemeOf } from './themes';

/** The app's colours that are hard to read in either colour scheme: the light sets' faults, then those of the dark sets alone. */
export function schemeContrastFaults(names: (dark: boolean) => ColourNames): ContrastFault[] {
  return contrastFaults(appConfig(), names(false), { names: names(true), themeOf: darkThemeOf });
}
