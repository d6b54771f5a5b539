import { toCss } from '../core/config/colors';
import { readableOn } from '../core/theme/contrast';
import type { ThemeData } from '../core/theme/themeData';
import type { NativeAdOptions } from '../platform/nativeAds/types';

const labelColor = 0xffffffff;
const labelBackground = 0xffffcc66;

/** The native ad's styles: fixed sizes and accents, text in the theme's colours (or black or white where those would not be readable). */
export function nativeAdOptions(theme: ThemeData): NativeAdOptions {
  const { onSurface, onSecondary, secondary } = theme.colorScheme;
  const text = (fontSize: number) => ({ fontSize, color: toCss(onSurface), visible: true });
  return {
    media: { visible: true },
    rating: { color: toCss(0xffffeb3b), visible: true },
    ad: {},
    adLabel: { fontSize: 12, color: toCss(readableOn(labelColor, labelBackground)), background: toCss(labelBackground), visible: true },
    headline: text(16),
    advertiser: text(14),
    body: text(12),
    store: text(12),
    price: text(12),
    callToAction: { fontSize: 15, color: toCss(readableOn(onSecondary, secondary)), background: toCss(secondary), visible: true },
  };
}
