import type { Argb } from './colors';
import type { TextStyle } from '../theme/textStyle';
import type { ThemeData } from '../theme/themeData';

/** Route paths and card keys are opaque builder texts, compared whole and case-sensitively. */
export type RoutePath = string;

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** An app-bar action: shown as an icon button or, past the overflow rule, as a menu item. */
export interface AppBarAction {
  readonly label: string;
  /** Material glyph code point of the icon button. */
  readonly materialIcon: number;
  readonly menuItemHeight: number;
  /** Route pushed directly, without the navigation gate. */
  readonly route: RoutePath;
}

export interface DecorationImage {
  readonly assetPath: string;
  readonly fit: 'contain' | 'cover';
}

export type NavigationStyle = string;

export interface ScreenConfigBase {
  readonly routePath: RoutePath;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchTerms: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly appBarBackground?: DecorationImage;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks?: { readonly networks: readonly string[] };
}

export interface CardRef {
  readonly ownerRoute: RoutePath;
  readonly cardKey: string;
}

export interface DashboardConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly cardRefs: readonly CardRef[];
}

export interface PictureSource {
  readonly assetPath: string;
}

export interface PictureItem {
  readonly image: PictureSource;
  readonly id: string;
  readonly title: string;
  readonly fileName: string;
  /** Further words search finds the picture's gallery by. */
  readonly words?: readonly string[];
}

export type GridTileStyle = 'imageOnly';

export interface GalleryConfig extends ScreenConfigBase {
  readonly kind: 'gallery';
  /** The number of pictures; the pictures themselves load with the gallery's page (`loadGalleryPictures`). */
  readonly pictureCount: number;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface AboutConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly subtitleText: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly privacyPolicyUrl: string;
  readonly contactEmail: string;
  readonly pageActions?: readonly AppBarAction[];
}

export type ScreenConfig = DashboardConfig | GalleryConfig | AboutConfig;

/** Footprint of a card in the dashboard grid: count(span, cells) when `cellHeight` is set, fit(span) otherwise. */
export interface TileSpec {
  readonly columnSpan: number;
  readonly cellHeight?: number;
  readonly extent?: number;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** left, top, right, bottom */
export type Insets = readonly [number, number, number, number];

export interface TitleCard {
  readonly kind: 'title';
  readonly text: string;
  readonly tileSpec: TileSpec;
  readonly titleStyle?: TextStyle;
  readonly insets: Insets;
}

export interface CarouselGroupCard {
  readonly kind: 'carouselGroup';
  readonly key: string;
  readonly tileSpec: TileSpec;
  readonly cardRefs: readonly CardRef[];
}

export interface NativeAdCard {
  readonly kind: 'nativeAd';
  readonly key: string;
  readonly ownerConfig: ScreenConfig;
  readonly tileSpec: TileSpec;
  readonly cardColour: Argb;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export interface TileFields {
  readonly key: string;
  readonly columnSpan: number;
  readonly cellHeight: number;
  readonly tileSpec: TileSpec;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly captionColour: Argb;
  readonly cardColour: Argb;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export interface TileCard extends TileFields {
  readonly kind: 'tile';
}

export interface LinkTileCard extends TileFields {
  readonly kind: 'linkTile';
  readonly url: string;
}

export interface ScreenTileCard extends TileFields {
  readonly kind: 'screenTile';
  readonly target: ScreenConfig;
}

export interface GalleryTileEntry {
  readonly kind: 'galleryTile';
  readonly tile: ScreenTileCard;
  readonly countText: string;
  readonly margin: Insets;
  readonly tileSpec: TileSpec;
}

export type DashboardCard = TitleCard | CarouselGroupCard | NativeAdCard | TileCard | LinkTileCard | ScreenTileCard | GalleryTileEntry;

export interface ScreenEntry {
  readonly cards: Readonly<Record<string, DashboardCard>>;
  readonly config: ScreenConfig;
}

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly screen: ScreenConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  readonly color?: Argb;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
  /** The fixed item at the foot of the drawer. */
  readonly aboutItem: AppBarAction;
}

export interface AnalyticsConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  /** Off when the app's document has no crash-report record: the reporter is never started. */
  readonly enabled: boolean;
  readonly reportUserId: string;
  readonly dsn: string;
}

export interface AdsConfig {
  readonly publisherId: string;
  readonly privacyUrl: string;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  /** Days from the first launch before the first prompt. */
  readonly minDays: number;
  /** Days from a "later" answer before the prompt may return. */
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly promptMessage: string;
}

/** One configured ad unit; the ads subsystem keeps what happens to it at run time. */
export interface AdUnitConfig {
  readonly unitId: string;
}

export interface AppConfig {
  readonly displayName: string;
  /** The one locale the app supports, a language tag such as "en-US". */
  readonly locale: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: ThemeData;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  readonly nativeUnits: readonly AdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly homeRoute: RoutePath;
  readonly analytics: AnalyticsConfig;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly ads: AdsConfig;
}

export type { TextStyle };
