import { withOpacity, type Argb } from '../../core/config/colors';
import { composite, contrastRatio, contrastTarget, pictureTextArea } from '../../core/theme/contrast';
import type { ThemeData } from '../../core/theme/themeData';

/** How much of the page's own background a dark theme lays under the list. */
const deepShade = 0.9;

/**
 * The scrim under the results list, which may lie on the page's picture: of the tone its text colour
 * needs. In a dark theme a black scrim at its floor over a light picture reads as a muddy grey, so the
 * list lies on the page's own dark background, nearly opaque, wherever its text stays readable there.
 */
export function resultsShade(theme: ThemeData): Argb {
  const textColour = theme.textTheme.subtitle1.color ?? theme.colorScheme.onBackground;
  const target = contrastTarget('text');
  const { scrim } = pictureTextArea(textColour, target);
  if (theme.brightness !== 'dark') return scrim;
  const deep = withOpacity(theme.scaffoldBackgroundColor, deepShade);
  // The worst picture under a dark shade is white.
  const under = composite(deep, 0xffffffff);
  return contrastRatio(composite(textColour, under), under) >= target * 1.02 ? deep : scrim;
}
