import { useEffect, useSyncExternalStore } from 'react';
import type { ThemeData } from '../core/theme/themeData';
import { useSnackBar } from '../core/ui/SnackBar';
import { newVersionNoticeMs, type PageOpener } from './pageOpener';
import { text } from '../core/texts/texts';

/**
 * What the person sees of pages being opened: a thin bar while a page's code is on its way, and a
 * snack bar when it could not be fetched (offline on a first visit: the tap can simply be tried
 * again) or when a deploy has replaced it (the new version then opens at the page).
 */
export function NavigationStatus({ opener, theme }: { readonly opener: PageOpener; readonly theme: ThemeData }) {
  const loading = useSyncExternalStore(opener.subscribe, () => opener.loading);
  const [snack, showSnack] = useSnackBar(theme);

  useEffect(
    () =>
      opener.onFailure((name, error, reason) => {
        console.warn(`Could not load the page ${name}`, error);
        if (reason === 'newVersion') showSnack({ text: text('newVersionOpening'), tone: 'plain', durationMs: newVersionNoticeMs + 2000 });
        else showSnack({ text: text('screenOpenFailed'), tone: 'error', durationMs: 4000 });
      }),
    [opener, showSnack],
  );

  return (
    <>
      {/* A live region, there before the bar comes, so that the bar's coming is announced; it is also where the bar belongs outside the pages' landmarks. */}
      <div role="status">{loading && <div className="navigation-progress" role="progressbar" aria-label={text('screenOpening')} />}</div>
      {snack && <div className="snack-host navigation-snack">{snack}</div>}
    </>
  );
}
