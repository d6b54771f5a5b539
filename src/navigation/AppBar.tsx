import { arrowBack, ellipsisVertical, menu } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppBarAction, ScreenConfig } from '../core/config/model';
import { useFrameSlots } from '../core/frameSlots';
import { appBarColor, appBarTitleColor, cssUrl, textStyleCss } from '../core/theme/themeCss';
import { toCss, type Argb } from '../core/config/colors';
import { ScrimText } from '../core/ui/ScrimText';
import { pictureTextArea, styleTarget } from '../core/theme/contrast';
import type { ThemeData } from '../core/theme/themeData';
import { Icon, Ripple } from '../core/ui/Icon';
import { materialIcon } from '../core/ui/materialIcons';
import { frameActions, leadingKind, splitActions } from './appBarRules';
import { drawerButtonId } from './drawerButton';
import { openDrawer } from './drawerCode';
import { useNavigator, usePageIndex } from './navigatorContext';
import { text } from '../core/texts/texts';

export const toolbarHeight = 56;

interface IconButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
  readonly id?: string;
}

export function BarIconButton({ icon, label, onClick, id }: IconButtonProps) {
  return (
    <button type="button" id={id} className="bar-icon-button ion-activatable" aria-label={label} onClick={onClick}>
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
    return <BarIconButton id={drawerButtonId(menuId)} icon={menu} label={text('openMenu')} onClick={() => openDrawer(menuId)} />;
  }
  if (kind !== 'back') return null;
  return <BarIconButton icon={arrowBack} label={text('back')} onClick={() => navigator.back()} />;
}

function OverflowMenu({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  return (
    <div className="overflow-anchor">
      <BarIconButton icon={ellipsisVertical} label={text('moreOptions')} onClick={() => setOpen(true)} />
      {open && (
        <>
          <div className="overflow-scrim" onClick={() => setOpen(false)} />
          <ul className="overflow-menu" role="menu">
            {actions.map((action) => (
              <li key={action.label} role="menuitem" tabIndex={0} style={{ height: action.menuItemHeight }}
                onClick={() => {
                  setOpen(false);
                  void navigator.open({ kind: 'screen', route: action.route, direct: true });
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
    <div className="bar-actions" data-testid="bar-actions">
      {SearchButton && <SearchButton />}
      {shown.map((action) => (
        <BarIconButton key={action.label} icon={materialIcon(action.materialIcon)} label={action.label} onClick={() => void navigator.open({ kind: 'screen', route: action.route, direct: true })} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </div>
  );
}

const titleTextStyle = (theme: ThemeData) => theme.appBar?.titleStyle ?? theme.primaryTextTheme.headline6;

export function appBarTitleStyle(theme: ThemeData): CSSProperties {
  return { ...textStyleCss(titleTextStyle(theme)), color: toCss(appBarTitleColor(theme)) };
}

/** A bar title. Over a picture of its own (the viewer's) it is a text area with a scrim; a page's bar takes its scrim whole (`barLook`). */
export function AppBarTitle({ theme, overPicture, color, children }: {
  readonly theme: ThemeData;
  readonly overPicture: boolean;
  /** The colour the bar's scrim was measured for, in place of the theme's; or a CSS colour (the first screen's follows the system's scheme). */
  readonly color?: Argb | string;
  readonly children: ReactNode;
}) {
  const style = { ...appBarTitleStyle(theme), ...(color === undefined ? {} : { color: typeof color === 'string' ? color : toCss(color) }) };
  return (
    <h1 className="app-bar-title" style={style}>
      {overPicture ? (
        <ScrimText color={appBarTitleColor(theme)} target={styleTarget(titleTextStyle(theme))}>
          {children}
        </ScrimText>
      ) : (
        children
      )}
    </h1>
  );
}

export const barOverPicture = (config: ScreenConfig, theme: ThemeData) =>
  config.appBarBackground !== undefined || (config.backgroundImage !== undefined && (appBarColor(theme) >>> 24) < 0xff);

/**
 * A page's bar over a picture is one text area: one scrim across the whole bar, over the bar's own
 * picture or under its translucent colour over the page's picture, as deep as the title needs; the
 * title takes the colour it was measured for. On a plain bar, nothing.
 */
export function barLook(config: ScreenConfig, theme: ThemeData): { readonly className: string; readonly style: CSSProperties; readonly title?: Argb } {
  if (!barOverPicture(config, theme)) return { className: '', style: {} };
  const onImage = config.appBarBackground !== undefined;
  const area = pictureTextArea(appBarTitleColor(theme), styleTarget(titleTextStyle(theme)), onImage ? 0 : appBarColor(theme));
  return { className: onImage ? ' scrim-over-image' : ' scrim-under-colour', style: { '--app-bar-scrim': toCss(area.scrim) } as CSSProperties, title: area.text };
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
      <AppBarTitle theme={theme} overPicture={false} color={barLook(config, theme).title}>
        {config.title}
      </AppBarTitle>
      <AppBarActions actions={frameActions(config)} />
      <SearchBar height={toolbarHeight} />
    </div>
  );
}

export function AppBar(props: AppBarProps) {
  const { config } = props;
  const image = config.appBarBackground;
  const look = barLook(config, props.theme);
  return (
    <header className={'app-bar' + look.className + (props.raised === false ? ' flat' : '')} data-testid="app-bar" style={look.style}>
      {image && <div className="app-bar-image" data-testid="app-bar-image" style={{ backgroundImage: cssUrl(image.assetPath), backgroundSize: image.fit }} />}
      <AppBarRow {...props} />
    </header>
  );
}
