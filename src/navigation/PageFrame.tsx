import { useEffect, type ReactNode } from 'react';
import { useAppConfig } from '../core/config/AppConfigContext';
import { pictureBackground } from '../core/config/assetCatalog';
import type { ScreenConfig } from '../core/config/model';
import { useSchemeTheme } from '../core/config/useSchemeTheme';
import { useFrameSlots } from '../core/frameSlots';
import { themeVariables } from '../core/theme/themeCss';
import type { ThemeData } from '../core/theme/themeData';
import { BannerSlot } from './BannerSlot';
import { DeferredDrawerMenu } from './drawerCode';
import { usePageIndex } from './navigatorContext';
import './frame.css';

/** The screen's own theme, or the app theme when it has none, in the colour scheme the system asks for. */
export function usePageTheme(config: ScreenConfig): ThemeData {
  const app = useAppConfig();
  return useSchemeTheme(config.theme ?? app.theme);
}

export const drawerMenuId = (pageIndex: number) => `drawer-${pageIndex}`;

interface Props {
  readonly config: ScreenConfig;
  readonly children: ReactNode;
}

/**
 * The frame every page shares: theme, background, drawer on "drawer" screens, banner slot, the page's
 * search scope, and a rate-prompt request after every build.
 */
export function PageFrame({ config, children }: Props) {
  const theme = usePageTheme(config);
  const pageIndex = usePageIndex();
  const { SearchScope, requestRatePrompt } = useFrameSlots();
  const hasDrawer = config.navigationStyle === 'drawer';
  const contentId = `page-${pageIndex}-content`;

  useEffect(() => {
    const frame = requestAnimationFrame(() => requestRatePrompt());
    return () => cancelAnimationFrame(frame);
  });

  return (
    <div className="ion-page page-frame" style={themeVariables(theme)} data-route={config.routePath} data-testid="page-frame">
      <SearchScope>
        {hasDrawer && <DeferredDrawerMenu theme={theme} menuId={drawerMenuId(pageIndex)} contentId={contentId} currentRoute={config.routePath} />}
        <div id={contentId} className="page-content">
          <div
            className="page-background"
            data-testid="page-background"
            style={config.backgroundImage ? { backgroundImage: pictureBackground(config.backgroundImage) } : undefined}
          />
          <div className="page-column">{children}</div>
          <BannerSlot config={config} />
        </div>
      </SearchScope>
    </div>
  );
}
