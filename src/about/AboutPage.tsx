import type { AboutConfig } from '../core/config/model';
import { PageScaffold } from '../navigation/PageScaffold';
import { AboutContent } from './AboutContent';
import './about.css';

/**
 * The about screen: a dimming layer when there is a background picture, and a scroll view with an
 * always-visible scroll bar whose content is at least as tall as the body.
 */
export default function AboutPage({ config }: { readonly config: AboutConfig }) {
  const body = (
    <div className={'about-body' + (config.backgroundImage ? ' dimmed' : '')} data-testid="about-body">
      <main className="about-scroll">
        <AboutContent config={config} />
      </main>
    </div>
  );
  return <PageScaffold config={config} body={body} />;
}
