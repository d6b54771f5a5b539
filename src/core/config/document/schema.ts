import { z } from 'zod';
import { englishTexts, type TextKey } from '../../texts/english.ts';

/**
 * The app document: everything an app builder supplies for one app, as JSON. The build validates it
 * with this schema, checks what a schema cannot (see documentFaults) and compiles it in; the running
 * app reads no file. Deployment values and secrets are build settings and never appear here.
 */

const hexDigits = (digits: number, what: string) =>
  z.string().regex(new RegExp(`^[0-9A-Fa-f]{${digits}}$`), { error: `expected ${digits} hex digits ${what}` });

/** A colour written AARRGGBB, for example "FF2E7D32". */
export const colourSchema = hexDigits(8, 'AARRGGBB').meta({ id: 'colour', description: 'colour, 8 hex digits AARRGGBB' });
/** A glyph's code point in hex, for example "f302". */
const codePointSchema = z.string().regex(/^[0-9A-Fa-f]{4,5}$/, { error: 'expected a code point of 4 or 5 hex digits' }).meta({ id: 'codePoint' });

/** A path inside the app's folder, with forward slashes, for example "pictures/home.jpg". */
export const assetPathSchema = z
  .string()
  .min(1, { error: 'expected a file path inside the app folder, got an empty text' })
  .meta({ id: 'assetPath', description: 'path of a file inside the app folder, with forward slashes' });

const routeSchema = z
  .string()
  .regex(/^\/\S*$/, { error: 'expected a route path starting with "/"' })
  .meta({ id: 'route', description: 'route path of a screen, starting with "/"' });

const textStyleSchema = z
  .object({
    font: z.string().describe('font family, one of the families shipped with the runtime'),
    size: z.number().positive(),
    weight: z.number().int().min(100).max(900),
    italic: z.boolean().default(false),
    color: colourSchema,
  })
  .strict().meta({ id: 'textStyle' });

const shapeSchema = z.object({ radius: z.number().min(0), borderColor: colourSchema, borderWidth: z.number().min(0) }).strict().meta({ id: 'shape' });

/** Left, top, right, bottom; one number for all four. */
const insetsSchema = z.union([z.number().min(0), z.tuple([z.number(), z.number(), z.number(), z.number()])]).meta({ id: 'insets' });

const columnSpan = z.number().int().min(1).describe('columns the card spans in the dashboard grid');
const cellHeight = z.number().positive().describe('height of the card in grid cells');

const colourSetSchema = z
  .object({
    primary: colourSchema,
    primaryVariant: colourSchema,
    secondary: colourSchema,
    secondaryVariant: colourSchema,
    surface: colourSchema,
    background: colourSchema,
    error: colourSchema,
    onPrimary: colourSchema,
    onSecondary: colourSchema,
    onSurface: colourSchema,
    onBackground: colourSchema,
    onError: colourSchema,
    brightness: z.enum(['light', 'dark']),
  })
  .strict().meta({ id: 'colourSet' });

const textStyleNames = [
  'headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6',
  'subtitle1', 'subtitle2', 'bodyText1', 'bodyText2', 'caption', 'button', 'overline',
] as const;
const perTextStyle = <T extends z.ZodType>(value: T) => z.object(Object.fromEntries(textStyleNames.map((name) => [name, value])) as Record<(typeof textStyleNames)[number], T>).strict();

/** The Material type scale, for a theme that names no sizes of its own. */
const materialTextSizes = {
  headline1: 96, headline2: 60, headline3: 48, headline4: 34, headline5: 24, headline6: 20,
  subtitle1: 16, subtitle2: 14, bodyText1: 16, bodyText2: 14, caption: 12, button: 14, overline: 10,
};

const iconThemeSchema = z.object({ size: z.number().positive(), opacity: z.number().min(0).max(1), color: colourSchema.optional() }).strict().meta({ id: 'iconTheme' });

const appBarStyleSchema = z
  .object({
    brightness: z.enum(['light', 'dark']),
    backgroundColor: colourSchema.optional(),
    iconTheme: iconThemeSchema.optional(),
    actionsIconTheme: iconThemeSchema.optional(),
    titleStyle: textStyleSchema.optional(),
  })
  .strict().meta({ id: 'appBarStyle' });

const themeSchema = z
  .object({
    textFont: z.object({ family: z.string(), weight: z.number().int().min(100).max(900), italic: z.boolean() }).strict(),
    textSizes: perTextStyle(z.number().positive()).default(materialTextSizes).describe('font size of each text style; the Material sizes when absent'),
    textColors: perTextStyle(colourSchema).partial().default({}).describe('colours written into the text styles'),
    iconSize: z.number().positive().default(24),
    iconOpacity: z.number().min(0).max(1).default(1),
    cardShape: shapeSchema,
    appBar: appBarStyleSchema.optional(),
  })
  .strict();

/** A screen's own theme: the app theme with a colour set of its own and an optional card shape and app bar. */
const screenThemeSchema = z
  .object({
    colors: colourSetSchema.optional().describe('colour set of the screen; the app colours when absent'),
    darkColors: colourSetSchema.optional().describe('colour set of the screen while the system asks for dark colours; without it the screen takes the app\'s dark set, or keeps its own colours when it has some'),
    cardShape: shapeSchema.optional(),
    appBar: appBarStyleSchema.optional(),
  })
  .strict().meta({ id: 'screenTheme' });

const cardRefSchema = z
  .object({ screen: routeSchema.describe('route of the screen that holds the card'), card: z.string().min(1).describe('key of the card in that screen\'s cards') })
  .strict().meta({ id: 'cardRef' });

const tileFields = {
  columnSpan,
  cellHeight,
  image: assetPathSchema,
  titleStyle: textStyleSchema.optional(),
  subtitleStyle: textStyleSchema.optional(),
  captionColour: colourSchema,
  shape: shapeSchema,
  margin: insetsSchema,
};

const cardSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('title'), text: z.string(), columnSpan, style: textStyleSchema.optional(), insets: insetsSchema }).strict(),
  z.object({ kind: z.literal('carouselGroup'), columnSpan, cardRefs: z.array(cardRefSchema) }).strict(),
  z.object({ kind: z.literal('nativeAd'), columnSpan, cellHeight, shape: shapeSchema, margin: insetsSchema }).strict(),
  z.object({ kind: z.literal('tile'), title: z.string(), ...tileFields }).strict(),
  z
    .object({
      kind: z.literal('linkTile'),
      title: z.string(),
      link: z.union([z.object({ url: z.url() }).strict(), z.object({ storePage: z.literal(true) }).strict()]).describe('an address, or the app\'s own store page'),
      ...tileFields,
    })
    .strict(),
  z.object({ kind: z.literal('screenTile'), title: z.string(), target: routeSchema, ...tileFields }).strict(),
  z.object({ kind: z.literal('galleryTile'), ...tileFields }).strict().describe('the tile of the gallery that holds it: its title, count and target come from the gallery'),
]).meta({ id: 'card' });

const actionSchema = z
  .object({ label: z.string().min(1), materialIcon: codePointSchema, menuItemHeight: z.number().positive().default(48), route: routeSchema })
  .strict().meta({ id: 'action' });

const screenFields = {
  route: routeSchema,
  title: z.string().optional().describe('page title; the display name without its quotes when absent'),
  icon: codePointSchema.describe('code point of the drawer icon in the solid icon font'),
  navigationStyle: z.string().describe('"drawer", "backButton" or "none"; any other text acts as "backButton"'),
  actions: z.array(actionSchema).default([]),
  theme: z.string().optional().describe('name of an entry of screenThemes; the app theme when absent'),
  backgroundImage: assetPathSchema.optional(),
  appBarBackground: assetPathSchema.optional(),
  showBanner: z.boolean().default(false),
  bannerNetworks: z.array(z.string()).default([]),
  interstitialNetworks: z.array(z.string()).default([]),
  nativeNetworks: z.array(z.string()).optional(),
  cards: z.record(z.string(), cardSchema).default({}).describe('cards this screen contributes, by card key (or by the route of the container that shows it as a tile)'),
};

const pictureTitleSchema = z.string().min(1, { error: 'expected a title, got an empty text' }).max(200).describe('title of the picture: shown in the viewer\'s bar, announced on its tile and matched by search');
const searchWordsSchema = z.array(z.string().min(1).max(100)).max(50).describe('more words search finds the picture\'s gallery by');

const pictureSchema = z
  .object({
    id: z.string().regex(/^[0-9a-f]{32}$/, { error: 'expected 32 lowercase hex digits' }),
    file: assetPathSchema,
    title: pictureTitleSchema.optional(),
    words: searchWordsSchema.optional(),
  })
  .strict().meta({ id: 'picture' });

/** A folder's titles.json: a title, or a title with search words, by picture file name. */
export const titlesFileName = 'titles.json';
export const titlesFileSchema = z.record(
  z.string(),
  z.union([pictureTitleSchema, z.object({ title: pictureTitleSchema, words: searchWordsSchema.optional() }).strict()]),
);

const screenSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('dashboard'), cardRefs: z.array(cardRefSchema), ...screenFields }).strict(),
  z
    .object({
      kind: z.literal('gallery'),
      pictures: z
        .union([
          z.array(pictureSchema),
          z
            .object({
              folder: assetPathSchema,
              titles: z
                .enum(['file', 'fileNames'])
                .optional()
                .describe('where the pictures\' titles come from: "file", the folder\'s titles.json (a title, or { title, words }, by file name); "fileNames", the file names ("02-nasi_goreng.jpg" is "Nasi goreng"); absent, no titles'),
            })
            .strict(),
        ])
        .describe('the pictures in order, or a folder whose pictures are taken in file-name order (ids derived from their paths)'),
      columns: z.number().int().min(1).default(2),
      tileStyle: z.literal('imageOnly').default('imageOnly'),
      ...screenFields,
    })
    .strict(),
  z
    .object({
      kind: z.literal('about'),
      subtitle: z.string().default(''),
      text: z.string(),
      privacyPolicyPath: z.string().regex(/^\//, { error: 'expected a path on the developer\'s site starting with "/"' }),
      pageActions: z.array(actionSchema).optional(),
      ...screenFields,
    })
    .strict(),
]).meta({ id: 'screen' });

const dividerSchema = z
  .object({ height: z.number().min(0).optional(), thickness: z.number().min(0).optional(), indent: z.number().min(0).optional(), endIndent: z.number().min(0).optional(), color: colourSchema.optional() })
  .strict().meta({ id: 'divider' });

/** One optional entry per text of the runtime, each described by its English text. */
const textsSchema = z
  .object(
    Object.fromEntries(
      Object.entries(englishTexts).map(([key, english]) => [key, z.string().min(1, { error: 'expected a text, got an empty one' }).max(500).optional().describe(`in English: ${english}`)]),
    ) as Record<TextKey, z.ZodOptional<z.ZodString>>,
  )
  .strict()
  .describe("the app's own texts over the runtime's texts in the document's language, by key; a value in braces such as {count} is filled in where the text is shown");

export const appDocumentSchema = z
  .object({
    $schema: z.string().optional(),
    identity: z
      .object({
        applicationId: z.string().regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, { error: 'expected a reverse-domain id such as "com.example.app"' }),
        displayName: z.string().min(1).describe('display name as stored (the builder may wrap it in double quotes)'),
        shortName: z.string().min(1).describe('name under the home-screen icon'),
        description: z.string(),
        language: z.string().default('en-US').describe('language tag such as "en-US" or "id-ID"; its language picks the table of the runtime\'s texts (shipped: en, id; any other shows English)'),
        versionName: z.string().min(1),
        versionCode: z.number().int().min(1),
        builderVersion: z.string().min(1).describe('build tag of the app builder'),
        icon: assetPathSchema.describe('square picture, at least 512 pixels, for the installed icon'),
        maskableIcon: assetPathSchema.describe('square picture whose centre 80% holds the art, for masked icons'),
      })
      .strict(),
    colors: colourSetSchema,
    darkColors: colourSetSchema.optional().describe('colour set used while the system asks for dark colours (and switched to as soon as it does); without it the app keeps its colours'),
    theme: themeSchema,
    screenThemes: z.record(z.string(), screenThemeSchema).default({}),
    home: routeSchema.describe('route of the first screen'),
    screens: z.array(screenSchema).min(1),
    drawer: z
      .object({
        entries: z.array(z.union([z.object({ screen: routeSchema }).strict(), z.object({ divider: dividerSchema }).strict()])),
        headerSubtitle: z.string().default(''),
        headerImage: assetPathSchema,
        aboutItem: actionSchema.describe('the fixed item at the foot of the drawer'),
      })
      .strict(),
    ads: z
      .object({
        interstitialUnits: z.array(z.string().regex(/^\d{10}$/, { error: 'expected the 10-digit unit number' })).default([]),
        bannerUnits: z.array(z.string().regex(/^\d{10}$/, { error: 'expected the 10-digit unit number' })).default([]),
        nativeUnits: z.array(z.string().regex(/^\d{10}$/, { error: 'expected the 10-digit unit number' })).default([]),
        interstitialIntervalMs: z.number().int().min(0).default(120000),
      })
      .strict()
      .describe('ad units by number; the publisher account is a build setting. No units: no ads at all'),
    ratePrompt: z
      .object({ enabled: z.boolean(), minDays: z.number().min(0), remindDays: z.number().min(0), message: z.string() })
      .strict()
      .optional(),
    analytics: z.object({ userId: z.string().optional() }).strict().optional().describe('absent: the analytics client stays off and nothing is sent'),
    crashReport: z.object({}).strict().optional().describe('absent: crash reporting stays off and nothing is sent'),
    texts: textsSchema.optional(),
  })
  .strict();

export type AppDocument = z.output<typeof appDocumentSchema>;
type Screen = AppDocument['screens'][number];
/** A screen as compiled into the app: a gallery's pictures travel in the picture catalog instead. */
export type DocumentScreen = Screen extends infer S ? (S extends { kind: 'gallery' } ? Omit<S, 'pictures'> : S) : never;
/** The document as compiled into the app. */
export type CompiledDocument = Omit<AppDocument, 'screens' | '$schema' | 'identity' | 'texts'> & {
  readonly identity: Pick<AppDocument['identity'], 'applicationId' | 'displayName' | 'language' | 'versionName' | 'versionCode' | 'builderVersion'>;
  readonly screens: readonly DocumentScreen[];
};
export type DocumentCard = DocumentScreen['cards'][string];
export type DocumentTextStyle = z.output<typeof textStyleSchema>;
export type DocumentShape = z.output<typeof shapeSchema>;
export type DocumentInsets = z.output<typeof insetsSchema>;
export type DocumentColourSet = z.output<typeof colourSetSchema>;
export type DocumentAction = z.output<typeof actionSchema>;
export type DocumentAppBarStyle = z.output<typeof appBarStyleSchema>;
