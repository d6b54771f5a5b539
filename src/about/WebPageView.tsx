import { useEffect, useState } from 'react';
import { probe, sandboxFor } from './webPageFrame';
import './about.css';

const errorPagePath = 'assets/error_page.html';

/** The page inside the app; when it cannot be loaded the app's own error page takes its place. */
export function WebPageView({ url }: { readonly url: string }) {
  const [source, setSource] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // A frame reports no load error of its own, so the address is asked first.
    const reached = navigator.onLine ? probe(url, fetch) : Promise.reject(new Error('offline'));
    reached.then(
      () => live && setSource(url),
      () => live && setSource(errorPagePath),
    );
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <div className="web-page">
      {source !== undefined && (
        <iframe
          className="web-page-frame"
          title="Web page"
          src={source}
          sandbox={sandboxFor(source, window.location.origin)}
          allow="autoplay"
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
    </div>
  );
}
