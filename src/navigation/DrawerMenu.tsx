/*
 * Draws a page's side menu on the toolkit's menu element and ties it to the navigator. A request
 * to open that comes before the drawer is mounted waits in a module-level set, and the mount
 * effect carries it out. From the moment it starts to open, the drawer holds a back claim, so that
 * a back press closes it; closing in another way gives the claim up. Tapping an entry asks the
 * navigator for the screen and closes the drawer once that navigation proceeds.
 */
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { menuController } from '@ionic/core/components';
import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { useAppConfig } from '../core/config/AppConfigContext';
import { pictureBackground } from '../core/config/assetCatalog';
import { phoneDrawerHeader } from '../core/config/sizedCopies';
import { toCss } from '../core/config/colors';
import type { DrawerDivider, ScreenConfig } from '../core/config/model';
import { pictureTextArea, styleTarget } from '../core/theme/contrast';
import { textStyleCss } from '../core/theme/themeCss';
import type { ThemeData } from '../core/theme/themeData';
import { GlyphIcon } from '../core/ui/GlyphIcon';
import { Icon, Ripple } from '../core/ui/Icon';
import { materialIcon } from '../core/ui/materialIcons';
import { drawerButtonId } from './drawerButton';
import { drawerTheme } from './drawerTheme';
import { useIsTopPage, useNavigator } from './navigatorContext';
import type { BackClaim } from './pageIntent';
import { text } from '../core/texts/texts';

// Registers the `ion-menu` element at module load; without it the tag would be an unknown element
// with no behaviour.
defineMenu();

/** Closes the drawer, also when it is still opening (the toolkit ignores a close during its animation). */
async function closeMenu(menuId: string): Promise<void> {
  // At most 20 tries with 50 ms between them, about a second of waiting, so a menu that will not
  // close cannot keep the loop going for ever.
  for (let attempt = 0; attempt < 20; attempt++) {
    if (await menuController.close(menuId)) return;
    const menu = document.querySelector(`ion-menu[menu-id="${menuId}"]`);
    // A false answer can also mean that there is nothing to close: if the element is gone or lacks
    // its `show-menu` class, further tries are pointless.
    if (!menu?.classList.contains('show-menu')) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Gives up the drawer's back claim when it closes by other means than a back press. */
function releaseClaim(claim: RefObject<BackClaim | null>): void {
  claim.current?.release();
  // Clearing the ref makes a second call do nothing: after an entry tap has released the claim,
  // the later `ionDidClose` finds null here.
  claim.current = null;
}

/**
 * Both sets are shared by all drawers and keyed by menu id, so ids must differ between pages. An
 * id is in `mounted` only between its drawer's mount effect and that effect's cleanup.
 */
const mounted = new Set<string>();
const pendingOpen = new Set<string>();

/** Opens the drawer of `menuId` now, or as soon as it is drawn (its code may have just arrived). */
export function openWhenMounted(menuId: string): void {
  if (mounted.has(menuId)) void menuController.open(menuId);
  else pendingOpen.add(menuId);
}

interface Props {
  readonly theme: ThemeData;
  readonly menuId: string;
  readonly contentId: string;
  /** The route of the page the drawer belongs to: its entry is marked as the current screen. */
  readonly currentRoute: string;
}

function Divider({ divider, fallback }: { readonly divider: DrawerDivider; readonly fallback: ReturnType<typeof drawerTheme>['divider'] }) {
  // The divider's own values win over the theme's, with 16 and 0 as the last resort for height and
  // end indent. The line is centred in the height: a thickness of 1 in 16 leaves 7.5 above and
  // below.
  const thickness = divider.thickness ?? fallback.thickness;
  const height = divider.height ?? 16;
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', paddingLeft: divider.indent ?? fallback.indent, paddingRight: divider.endIndent ?? 0 }}>
      <div style={{ flex: 1, height: thickness, background: toCss(divider.color ?? fallback.color) }} />
    </div>
  );
}

/** The side menu of "drawer" screens: header, configured entries, and the fixed item at its foot. */
export function DrawerMenu({ theme, menuId, contentId, currentRoute }: Props) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  // A ref rather than state, because the menu's event handlers need the current claim at once and
  // a change to it draws nothing.
  const claim = useRef<BackClaim | null>(null);
  const menuRef = useRef<HTMLElement & { disabled: boolean }>(null);
  const dt = drawerTheme(theme);
  const { drawer } = config;
  // Least width of the icon column, 5 more than the icon: a size of 24 gives 29. The entries and
  // the foot item share it, so their titles line up.
  const iconBox = dt.iconSize + 5;
  // The header's title lies on its picture: one scrim along the header's foot, under title and subtitle.
  const header = pictureTextArea(dt.headerTitle.color ?? theme.colorScheme.onPrimary, styleTarget(dt.headerTitle));

  const closeDrawer = () => {
    // The claim goes before the closing animation, not at its end, so a back press during the
    // animation is no longer taken by the drawer.
    releaseClaim(claim);
    void closeMenu(menuId);
  };
  // Closing is left to `onProceed`, so the drawer stays open until the navigator calls it.
  const closeDrawerAndPush = (route: string) => void navigator.open({ kind: 'screen', route, direct: true }, { onProceed: closeDrawer });
  const open = (screen: ScreenConfig) => void navigator.open({ kind: 'screen', route: screen.routePath }, { onProceed: closeDrawer });

  useEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    const onWillOpen = () => {
      // A repeated `ionWillOpen` must not take a second claim, which would overwrite the first and
      // leave it with nobody to release it.
      if (claim.current) return;
      claim.current = navigator.claimBack(() => {
        // Here the back press itself has used the claim, so the ref is cleared without a release,
        // and `ionDidClose` finds nothing left to give up.
        claim.current = null;
        void closeMenu(menuId);
      });
    };
    const onDidClose = () => {
      releaseClaim(claim);
      // Focus goes back to the menu button (the toolkit drops it to the document), unless it moved on.
      const active = document.activeElement;
      // Focus on the document body or still inside the menu counts as lost; focus on an element
      // elsewhere is left alone.
      if (active && active !== document.body && !menu.contains(active)) return;
      document.getElementById(drawerButtonId(menuId))?.focus({ preventScroll: true });
    };
    menu.addEventListener('ionWillOpen', onWillOpen);
    menu.addEventListener('ionDidClose', onDidClose);
    return () => {
      menu.removeEventListener('ionWillOpen', onWillOpen);
      menu.removeEventListener('ionDidClose', onDidClose);
    };
  }, [navigator, menuId]);

  useEffect(() => {
    // The toolkit does not open a disabled menu, by swipe or by call, so a drawer works only while
    // its page is on top. This effect stands before the mount effect, so the flag is set before a
    // waiting request is carried out.
    if (menuRef.current) menuRef.current.disabled = !isTop;
  }, [isTop]);

  useEffect(() => {
    mounted.add(menuId);
    // `delete` returns true only if a request was waiting, and removes it in the same step, so a
    // later mount with the same id does not open the drawer unasked.
    if (pendingOpen.delete(menuId)) void menuController.open(menuId);
    return () => {
      mounted.delete(menuId);
    };
  }, [menuId]);

  // The toolkit finds the page's content by `content-id`, so it must match the id of an element in
  // the document. The foot item stands outside the configured entries and is drawn even when that
  // list is empty.
  return (
    <ion-menu ref={menuRef} menu-id={menuId} content-id={contentId} type="overlay" className="drawer" data-testid="drawer">
      <div className="drawer-panel" style={{ background: toCss(dt.colors.canvasColor) }}>
        <div
          className="drawer-header"
          data-testid="drawer-header"
          style={{ backgroundColor: toCss(theme.colorScheme.primary), backgroundImage: pictureBackground(drawer.headerImage, phoneDrawerHeader), '--scrim': toCss(header.scrim) } as CSSProperties}
        >
          <div style={{ ...textStyleCss(dt.headerTitle), color: toCss(header.text) }}>{drawer.headerTitle}</div>
          <div style={textStyleCss(dt.headerSubtitle)}>{drawer.headerSubtitle}</div>
        </div>
        <nav className="drawer-entries" aria-label={text('drawerScreens')}>
          {drawer.entries.map((element, i) =>
            element.kind === 'divider' ? (
              <Divider key={i} divider={element} fallback={dt.divider} />
            ) : (
              <button
                key={i}
                type="button"
                className="drawer-item ion-activatable"
                aria-current={element.screen.routePath === currentRoute ? 'page' : undefined}
                onClick={() => open(element.screen)}
              >
                <span className="drawer-item-icon" style={{ minWidth: iconBox, opacity: dt.iconOpacity }}>
                  <GlyphIcon glyph={element.screen.icon} size={dt.iconSize} color={toCss(dt.iconColor)} />
                </span>
                <span style={textStyleCss(dt.entryTitle)}>{element.screen.title}</span>
                <Ripple />
              </button>
            ),
          )}
        </nav>
        <div role="separator" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, height: 0.4, background: toCss(theme.colorScheme.onBackground) }} />
        </div>
        <button type="button" className="drawer-item ion-activatable" onClick={() => closeDrawerAndPush(drawer.aboutItem.route)}>
          <span className="drawer-item-icon" style={{ minWidth: iconBox }}>
            <Icon icon={materialIcon(drawer.aboutItem.materialIcon)} style={{ fontSize: dt.iconSize, color: toCss(theme.colorScheme.primaryVariant) }} />
          </span>
          <span style={textStyleCss(dt.entryTitle)}>{drawer.aboutItem.label}</span>
          <Ripple />
        </button>
      </div>
    </ion-menu>
  );
}
