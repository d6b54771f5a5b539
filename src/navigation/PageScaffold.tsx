/*
 * Puts a screen's body into the common page frame. The theme comes from the screen's config and
 * the drawer id from the page's stack index; the app bar gets that id only with the drawer style
 * and undefined otherwise.
 */
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../core/config/model';
import { useFrameSlots } from '../core/frameSlots';
import { AppBar } from './AppBar';
import { drawerMenuId, PageFrame, usePageTheme } from './PageFrame';
import { usePageIndex } from './navigatorContext';

interface Props {
  readonly config: ScreenConfig;
  readonly body: ReactNode;
}

/** A page in the common frame: app bar above, the body (or the search results) below. */
export function PageScaffold({ config, body }: Props) {
  const theme = usePageTheme(config);
  const pageIndex = usePageIndex();
  // Taken from the frame slots, not imported, so this component needs no knowledge of the search
  // code.
  const { SearchCrossFade } = useFrameSlots();
  return (
    <PageFrame config={config}>
      <AppBar config={config} theme={theme} menuId={config.navigationStyle === 'drawer' ? drawerMenuId(pageIndex) : undefined} />
      <div className="page-body">
        <SearchCrossFade>{body}</SearchCrossFade>
      </div>
    </PageFrame>
  );
}
