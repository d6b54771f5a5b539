import { useEffect, useState } from 'react';
import { openExternalLink } from '../platform/urlLauncher';
import { isFrameable, probe, sandboxFor } from './webPageFrame';
import './about.css';
import { text } from '../core/texts/texts';

const errorPagePath = 'assets/error_page.html';

/**
 * The page inside the app; when it cannot be loaded, or is not a web address, the app's own error
 * page takes its place. A page that refuses to be framed cannot be told from one that loads (a
 * frame reports neither), so the page always offers to open it in the browser.
 */
export function WebPageView({ url }: { readonly url: string }) {
  const [source, setSource] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // A frame reports no load error of its own, so the address is asked first.
    const reached = !isFrameable(url, window.location.origin)
      ? Promise.reject(new Error(`Not a web address: ${url}`))
      : navigator.onLine
        ? probe(url, fetch)
        : Promise.reject(new Error('offline'));
    reached.then(
      () => live && setSource(url),
      () => live && setSource(errorPagePath),
    );
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <main className="web-page">
      {source !== undefined && (
        <iframe
          className="web-page-frame"
          title={text('webPage')}
          src={source}
          sandbox={sandboxFor(source, window.location.origin)}
          allow="autoplay"
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
      {isFrameable(url, window.location.origin) && (
        <button type="button" className="web-page-open" onClick={() => void openExternalLink(url).catch(() => undefined)}>
          {text('openInBrowser')}
        </button>
      )}
    </main>
  );
}
