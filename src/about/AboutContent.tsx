/*
 * Lays out the about text as one vertical column. Colours and text styles come from the page
 * theme; the strings come from the app configuration, the about record and the shared texts. The
 * developer and contact buttons hand their address to the URL launcher, while the terms button
 * stays in the app: it asks the navigator for a web page entry that carries this about record as
 * its parent.
 */
import type { CSSProperties } from 'react';
import { useAppConfig } from '../core/config/AppConfigContext';
import { toCss } from '../core/config/colors';
import type { AboutConfig } from '../core/config/model';
import { textStyleCss } from '../core/theme/themeCss';
import type { TextStyle } from '../core/theme/textStyle';
import { usePageTheme } from '../navigation/PageFrame';
import { useNavigator } from '../navigation/navigatorContext';
import { openExternalLink } from '../platform/urlLauncher';
import { text } from '../core/texts/texts';

const gap = (height: number) => <div className="about-gap" style={{ height }} aria-hidden="true" />;
/**
 * Takes a share of the free height when the parent is a flex column. The weights used below are 1
 * above the developer button and 3 + 1 under the about text, so 500 px of free height splits into
 * 100 and 400. With no free height these spacers shrink to nothing and the fixed gaps beside them
 * still keep the lines apart.
 */
const flexGap = (weight: number) => <div className="about-gap" style={{ flexGrow: weight }} aria-hidden="true" />;

/** The about column: version, name, developer button and text, then the two links near the bottom. */
export function AboutContent({ config }: { readonly config: AboutConfig }) {
  const app = useAppConfig();
  const navigator = useNavigator();
  const theme = usePageTheme(config);
  const colour = toCss(theme.colorScheme.onSurface);
  // The parameter hides the imported text() inside this arrow. The colour is spread last, so it
  // wins over one that textStyleCss might set.
  const style = (text: TextStyle): CSSProperties => ({ ...textStyleCss(text), color: colour });
  const styles = theme.textTheme;

  return (
    <div className="about-content" data-testid="about-content">
      {gap(32)}
      <p className="about-line" style={style(styles.overline)}>
        {text('aboutVersion', { builderVersion: app.builderVersion, versionName: app.versionName })}
      </p>
      {gap(24)}
      <h2 className="about-line" style={style(styles.headline4)}>
        {app.displayName}
      </h2>
      {gap(4)}
      <p className="about-line" style={style(styles.headline5)}>
        {config.subtitleText}
      </p>
      {flexGap(1)}
      {gap(8)}
      <button
        type="button"
        className="developer-button ion-activatable"
        style={{ ...style(styles.button), borderColor: colour }}
        onClick={() => void openExternalLink(config.developerPageUrl)}
      >
        {text('developerPage')}
      </button>
      {gap(16)}
      <p className="about-line" style={style(styles.bodyText2)}>
        {config.aboutText}
      </p>
      {gap(32)}
      {flexGap(3)}
      {flexGap(1)}
      {gap(8)}
      <button
        type="button"
        className="about-link"
        style={style(styles.subtitle1)}
        onClick={() => void navigator.open({ kind: 'webPage', url: config.privacyPolicyUrl, parent: config })}
      >
        {text('termsAndConditions')}
      </button>
      {gap(20)}
      <button type="button" className="about-link" style={style(styles.subtitle1)} onClick={() => void openExternalLink(config.contactEmail)}>
        {text('contactDeveloper')}
      </button>
      {gap(20)}
      {gap(10)}
    </div>
  );
}
