import { menuController } from '@ionic/core/components';
import { arrowBack, ellipsisVertical, menu } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import type { AppBarAction, ScreenConfig } from '../core/config/model';
import { useFrameSlots } from '../core/frameSlots';
import { textStyleCss } from '../core/theme/themeCss';
import type { ThemeData } from '../core/theme/themeData';
import { Icon, Ripple } from '../core/ui/Icon';
import { materialIcon } from '../core/ui/materialIcons';
import { frameActions, leadingKind, splitActions } from './appBarRules';
import { useNavigator, usePageIndex } from './navigatorContext';

export const toolbarHeight = 56;

interface IconButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
}

export function BarIconButton({ icon, label, onClick }: IconButtonProps) {
  return (
    <button type="button" className="bar-icon-button ion-activatable" aria-label={label} onClick={onClick}>
      <Icon icon={icon} />
      <Ripple unbounded />
    </button>
  );
}

/** Leading control by navigation style: the drawer button wins over back; "none" shows nothing. */
export function LeadingControl({ navigationStyle, menuId }: { readonly navigationStyle: string; readonly menuId?: string }) {
  const navigator = useNavigator();
  const kind = leadingKind(navigationStyle, usePageIndex());
  if (kind === 'menu' && menuId) {
    return <BarIconButton icon={menu} label="Open navigation menu" onClick={() => void menuController.open(menuId)} />;
  }
  if (kind !== 'back') return null;
  return <BarIconButton icon={arrowBack} label="Back" onClick={() => navigator.back()} />;
}

function OverflowMenu({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  return (
    <div className="overflow-anchor">
      <BarIconButton icon={ellipsisVertical} label="More options" onClick={() => setOpen(true)} />
      {open && (
        <>
          <div className="overflow-scrim" onClick={() => setOpen(false)} />
          <ul className="overflow-menu" role="menu">
            {actions.map((action) => (
              <li key={action.label} role="menuitem" tabIndex={0} style={{ height: action.menuItemHeight }}
                onClick={() => {
                  setOpen(false);
                  navigator.pushRoute(action.route);
                }}
              >
                {action.label}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/** Up to 3 actions as icon buttons; with 4 or more, the first 2 and an overflow menu with the rest. */
export function AppBarActions({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const { SearchButton } = useFrameSlots();
  const { shown, overflow } = splitActions(actions);
  return (
    <div className="bar-actions">
      {SearchButton && <SearchButton />}
      {shown.map((action) => (
        <BarIconButton key={action.label} icon={materialIcon(action.materialIcon)} label={action.label} onClick={() => navigator.pushRoute(action.route)} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </div>
  );
}

export function appBarTitleStyle(theme: ThemeData): CSSProperties {
  return textStyleCss(theme.appBar?.titleStyle ?? theme.primaryTextTheme.headline6);
}

interface AppBarProps {
  readonly config: ScreenConfig;
  readonly theme: ThemeData;
  readonly menuId?: string;
  readonly raised?: boolean;
}

/** The toolbar row: leading control, title with 16 of spacing, actions; the search bar lies over it. */
export function AppBarRow({ config, theme, menuId }: AppBarProps) {
  const { SearchBar } = useFrameSlots();
  return (
    <div className="app-bar-row">
      <LeadingControl navigationStyle={config.navigationStyle} menuId={menuId} />
      <h1 className="app-bar-title" style={appBarTitleStyle(theme)}>
        {config.title}
      </h1>
      <AppBarActions actions={frameActions(config)} />
      <SearchBar height={toolbarHeight} />
    </div>
  );
}

export function AppBar(props: AppBarProps) {
  const { config } = props;
  const image = config.appBarBackground;
  return (
    <header className={'app-bar' + (props.raised === false ? ' flat' : '')}>
      {image && <div className="app-bar-image" style={{ backgroundImage: `url("${image.assetPath}")`, backgroundSize: image.fit }} />}
      <AppBarRow {...props} />
    </header>
  );
}
