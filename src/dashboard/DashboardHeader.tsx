import type { DashboardConfig } from '../core/config/model';
import type { ThemeData } from '../core/theme/themeData';
import { AppBar } from '../navigation/AppBar';
import { drawerMenuId } from '../navigation/PageFrame';
import { usePageIndex } from '../navigation/navigatorContext';

/** The dashboard's app bar: 56 high below the status bar, it scrolls away with the cards. */
export function DashboardHeader({ config, theme, raised }: { readonly config: DashboardConfig; readonly theme: ThemeData; readonly raised: boolean }) {
  const pageIndex = usePageIndex();
  return (
    <div className="dashboard-header">
      <AppBar config={config} theme={theme} raised={raised} menuId={config.navigationStyle === 'drawer' ? drawerMenuId(pageIndex) : undefined} />
    </div>
  );
}
