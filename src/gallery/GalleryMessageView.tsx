import { toCss } from '../core/config/colors';
import { composite, readableOn } from '../core/theme/contrast';
import { overBackground, textStyleCss } from '../core/theme/themeCss';
import type { ThemeData } from '../core/theme/themeData';
import { text } from '../core/texts/texts';

interface Props {
  readonly theme: ThemeData;
  readonly title: string;
  readonly text?: string;
  readonly onRetry?: () => void;
}

/** A card laid out like an alert dialog, embedded in the page rather than modal. */
export function GalleryMessageView({ theme, title, text: message, onRetry }: Props) {
  // The button's text is in the primary colour where that reads on the card; a pale or a dark primary would all but vanish there.
  const buttonColour = toCss(readableOn(theme.primaryColor, composite(theme.dialogBackgroundColor, overBackground(theme, theme.scaffoldBackgroundColor))));
  return (
    <div className="gallery-message-wrap">
      <section className="gallery-message" role="alert">
        <h2 style={textStyleCss(theme.textTheme.headline6)}>{title}</h2>
        {message !== undefined && <p style={textStyleCss(theme.textTheme.subtitle1)}>{message}</p>}
        {onRetry && (
          <div className="gallery-message-actions">
            <button type="button" className="text-button" style={{ color: buttonColour }} onClick={onRetry}>
              {text('galleryTryAgain')}
            </button>
          </div>
        )}
      </section>
    </div>
  );
}
