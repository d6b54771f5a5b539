/*
 * Builds the schema from the bottom up: small helpers make bounded texts and numbers, these form
 * shared pieces such as colours, text styles and cards, and the pieces form screens and at last
 * appDocumentSchema. Parsing with it both checks a document and fills in the defaults, so code
 * that reads the result sees fewer absent fields than the JSON had. The objects are strict, so a
 * misspelt key is an error rather than a setting silently ignored. The constants are evaluated
 * from top to bottom on import, so a piece must stand above the pieces that use it. The types at
 * the end are inferred from the schemas and change with them.
 */
import { z } from 'zod';
import { englishTexts, type TextKey } from '../../texts/english.ts';

/**
 * The app document: everything an app builder supplies for one app, as JSON. The build validates it
 * with this schema, checks what a schema cannot (see documentFaults) and compiles it in; the running
 * app reads no file. Deployment values and secrets are build settings and never appear here.
 */

const hexDigits = (digits: number, what: string) =>
  z.string().regex(new RegExp(`^[0-9A-Fa-f]{${digits}}$`), { error: `expected ${digits} hex digits ${what}` });

/** A text of at most `max` characters; `min` 1 where an empty text would show nothing. */
const text = (max: number, description: string, min = 0) => {
  // The limit is compared with the JavaScript string length, which counts UTF-16 units, so an
  // emoji outside the basic plane takes 2 of the `max` characters.
  const base = z.string().max(max, { error: `expected at most ${max} characters` });
  // With `min` 0 no lower check is added and "" passes. Nothing is trimmed, so a single space
  // satisfies `min` 1. The error wording fits only a minimum of 1, which is the one value callers
  // pass; a larger minimum would need another message.
  return (min > 0 ? base.min(min, { error: 'expected a text, got an empty one' }) : base).describe(description);
};
/** A number in [min, max]; the bounds keep layouts drawable (a margin of 2^53 hides its card). */
const range = (min: number, max: number, description: string) =>
  z.number().min(min, { error: `expected at least ${min}` }).max(max, { error: `expected at most ${max}` }).describe(description);
/**
 * The lower bound is exclusive here, unlike in `range`, for sizes where zero would draw nothing:
 * above(0, 200, ...) refuses 0 but takes 0.5 and 200.
 */
const above = (min: number, max: number, description: string) =>
  z.number().gt(min, { error: `expected more than ${min}` }).max(max, { error: `expected at most ${max}` }).describe(description);
/**
 * Adds the whole-number check to the inclusive bounds of `range`, so both must hold: whole(1, 6,
 * ...) takes 1 and 6 and refuses 2.5 and 7.
 */
const whole = (min: number, max: number, description: string) => range(min, max, description).int({ error: 'expected a whole number' });

/** A colour written AARRGGBB, for example "FF2E7D32". */
export const colourSchema = hexDigits(8, 'AARRGGBB').meta({
  id: 'colour',
  description: 'colour, 8 hex digits AARRGGBB: alpha first (00 transparent, FF opaque), then red, green, blue',
  examples: ['FF2E7D32', '99000000'],
});
/** A glyph's code point in hex, for example "f302". */
const codePointSchema = z
  .string()
  .regex(/^[0-9A-Fa-f]{4,5}$/, { error: 'expected a code point of 4 or 5 hex digits' })
  .meta({ id: 'codePoint', description: 'code point of an icon, 4 or 5 hex digits; the build fails on one its font has no icon for', examples: ['e88e', 'f302'] });

/** A path inside the app's folder, with forward slashes, for example "pictures/home.jpg". */
export const assetPathSchema = z
  .string()
  .min(1, { error: 'expected a file path inside the app folder, got an empty text' })
  .max(500, { error: 'expected at most 500 characters' })
  .meta({
    id: 'assetPath',
    description: 'path of a file inside the app folder, relative to it, with forward slashes; a picture is a .jpg, .png or .webp file',
    examples: ['art/cover.jpg'],
  });

/**
 * The pattern is anchored at both ends: "/" and "/parks" pass, while "parks" and "/my parks" fail.
 * Only the form is tested; a single field cannot tell whether a screen with that route exists.
 * Since routes are compared whole, "/parks" and "/parks/" are two different routes.
 */
const routeSchema = z
  .string()
  .max(200, { error: 'expected at most 200 characters' })
  .regex(/^\/\S*$/, { error: 'expected a route path starting with "/"' })
  .meta({ id: 'route', description: 'route path of a screen: "/" then letters, digits or signs, no spaces; compared whole', examples: ['/home', '/parks'] });

/**
 * The schema takes any name of 1 to 100 characters; it does not know which families are installed.
 * The same constant serves text styles and the theme's own font, so both follow the same rule.
 */
const fontFamily = text(100, 'font family: a fontsource family installed with the runtime ("Roboto", "Lato", "Merriweather"; `npm install --save-exact @fontsource/<family in lower case, spaces as hyphens>` adds another); the build ships only the weights and character subsets the app uses', 1).meta({ examples: ['Roboto', 'Merriweather'] });
/**
 * Any whole number in the range passes, not just the hundreds: 450 is accepted, 950 is not.
 */
const fontWeight = whole(100, 900, 'font weight, 100 (thin) to 900 (black); 400 regular, 700 bold');

/**
 * Everything but `italic` must be given, so a style is complete in itself and never merges with
 * the theme's. `italic` is filled with false when absent, so readers get a boolean in each parsed
 * style.
 */
const textStyleSchema = z
  .object({
    font: fontFamily,
    size: above(0, 200, 'font size in CSS pixels'),
    weight: fontWeight,
    italic: z.boolean().default(false).describe('italic when true'),
    color: colourSchema,
  })
  .strict()
  .meta({ id: 'textStyle', description: 'a text style: family, size, weight, slant and colour' });

/**
 * All three fields are required, so a card without a border still has to give a `borderColor`
 * beside its `borderWidth` of 0.
 */
const shapeSchema = z
  .object({
    radius: range(0, 1000, 'corner radius in CSS pixels; half the card\'s height or more draws round ends'),
    borderColor: colourSchema,
    borderWidth: range(0, 100, 'outline width in CSS pixels; 0 draws none'),
  })
  .strict()
  .meta({ id: 'shape', description: 'the outline of a card: rounded corners and a border' });

/**
 * One schema for both forms of insets below, so a single number and each of the four sides share
 * the limits: 0 and 1000 pass, -1 fails.
 */
const inset = range(0, 1000, 'space in CSS pixels');
/**
 * Parsing keeps whichever form the builder wrote, so a reader has to handle both a number and a
 * tuple. The order starts at the left, unlike CSS shorthand, which starts at the top: [16, 8, 16,
 * 0] is 16 left, 8 top, 16 right and 0 bottom. A list of two or three numbers is refused.
 */
const insetsSchema = z
  .union([inset, z.tuple([inset, inset, inset, inset])])
  .meta({ id: 'insets', description: 'space around a card in CSS pixels: one number for all four sides, or [left, top, right, bottom]', examples: [10, [16, 8, 16, 0]] });

/**
 * Being whole and between 1 and 2, the value can only be 1 or 2. A grid with more columns would
 * need this upper bound raised with it.
 */
const columnSpan = whole(1, 2, 'columns the card spans: the dashboard grid has 2 columns; 2 spans the full width');
/**
 * Fractions are allowed and zero is not. In a grid whose columns are 180 pixels wide, a height of
 * 1.5 cells gives a card 270 pixels tall.
 */
const cellHeight = above(0, 20, 'height of the card in grid cells; a cell is as tall as a column is wide');

/**
 * No field is optional, so a set is given whole or not at all: a screen's own set or a dark set
 * that changes one colour must still list the other eleven and the brightness. Adding a colour
 * here makes each existing document invalid until its sets name it, unless the new field is
 * optional or has a default.
 */
const colourSetSchema = z
  .object({
    primary: colourSchema.describe('app bar, drawer header, buttons'),
    primaryVariant: colourSchema.describe('the darker shade of primary: links, the drawer\'s foot item'),
    secondary: colourSchema.describe('accent: switches, progress, selection'),
    secondaryVariant: colourSchema.describe('the darker shade of secondary'),
    surface: colourSchema.describe('cards and sheets; tiles sit on it'),
    background: colourSchema.describe('behind every page'),
    error: colourSchema.describe('error messages and snack bars'),
    onPrimary: colourSchema.describe('text and icons drawn on primary'),
    onSecondary: colourSchema.describe('text and icons drawn on secondary'),
    onSurface: colourSchema.describe('text and icons drawn on surface'),
    onBackground: colourSchema.describe('text and icons drawn on background'),
    onError: colourSchema.describe('text drawn on error'),
    brightness: z.enum(['light', 'dark']).describe('"light": dark text on light colours; "dark": light text on dark colours'),
  })
  .strict()
  .meta({ id: 'colourSet', description: 'a colour set: twelve colours and whether it is light or dark' });

/**
 * `as const` keeps the names as literal types, from which `perTextStyle` derives its keys. A name
 * added here also needs a size in `materialTextSizes`, or the default of `textSizes` no longer
 * type-checks, and a document that lists its own sizes must then give the new one too.
 */
const textStyleNames = [
  'headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6',
  'subtitle1', 'subtitle2', 'bodyText1', 'bodyText2', 'caption', 'button', 'overline',
] as const;
/**
 * Gives each text style name the same value schema. Object.fromEntries loses the key names in its
 * type, so the cast puts them back; it holds because the entries come from that very list. Each
 * key is required: a document giving only `headline1` is refused, not completed from the Material
 * sizes, since a default replaces an absent object as a whole.
 */
const perTextStyle = <T extends z.ZodType>(value: T) => z.object(Object.fromEntries(textStyleNames.map((name) => [name, value])) as Record<(typeof textStyleNames)[number], T>).strict();

/** The Material type scale, for a theme that names no sizes of its own. */
const materialTextSizes = {
  headline1: 96, headline2: 60, headline3: 48, headline4: 34, headline5: 24, headline6: 20,
  subtitle1: 16, subtitle2: 14, bodyText1: 16, bodyText2: 14, caption: 12, button: 14, overline: 10,
};

/**
 * Carries no default itself, because its two users differ: an icon theme must state its opacity,
 * while the app theme's `iconOpacity` falls back to 1.
 */
const opacity = range(0, 1, 'opacity of the icon: 0 invisible, 1 opaque');
/**
 * Once an icon theme is given, `size` and `opacity` are required and only `color` may be missing.
 * The colour then stays undefined after parsing, which leaves the choice of black or white to the
 * code that knows the bar's colour.
 */
const iconThemeSchema = z
  .object({ size: above(0, 200, 'icon size in CSS pixels'), opacity, color: colourSchema.optional().describe('icon colour; black or white, whichever reads on the bar, when absent or unreadable') })
  .strict()
  .meta({ id: 'iconTheme', description: 'size, opacity and colour of icons' });

/**
 * Every part is optional and none has a default, so {} is valid and an absent part stays
 * undefined. That matters because the fallbacks depend on other values, such as the colour set's
 * primary or the leading icon's theme; a fixed default here would hide that the builder left the
 * part out.
 */
const appBarStyleSchema = z
  .object({
    backgroundColor: colourSchema.optional().describe('colour of the bar; the colour set\'s primary when absent. A translucent colour drops the bar\'s shadow'),
    iconTheme: iconThemeSchema.optional().describe('the bar\'s leading icon (menu or back)'),
    actionsIconTheme: iconThemeSchema.optional().describe('the bar\'s action icons; the leading icon\'s theme when absent'),
    titleStyle: textStyleSchema.optional().describe('the bar\'s title; its colour gives way to black or white where it would not read on the bar'),
  })
  .strict()
  .meta({ id: 'appBarStyle', description: 'how the app bar is drawn' });

/**
 * `textSizes`, `iconSize` and `iconOpacity` are filled during parsing, so a theme without them
 * yields `headline1` 96, an icon size of 24 and an opacity of 1. `appBar` has no default and can
 * still be undefined. Unlike in a text style, `italic` of `textFont` must be written out.
 */
const themeSchema = z
  .object({
    textFont: z
      .object({ family: fontFamily, weight: fontWeight, italic: z.boolean().describe('italic when true') })
      .strict()
      .describe('the font of every text without a style of its own'),
    textSizes: perTextStyle(above(0, 200, 'font size in CSS pixels')).default(materialTextSizes).describe('font size of each text style; the Material sizes when absent'),
    iconSize: above(0, 200, 'size of the drawer\'s and the bar\'s icons in CSS pixels').default(24),
    iconOpacity: opacity.default(1),
    cardShape: shapeSchema.describe('the outline of cards on screens whose theme names none'),
    appBar: appBarStyleSchema.optional(),
  })
  .strict()
  .describe('the app theme: fonts, text sizes, icons, card shape and app bar, with the colour set of `colors`');

/** A screen's own theme: the app theme with a colour set of its own and an optional card shape and app bar. */
const screenThemeSchema = z
  .object({
    colors: colourSetSchema.optional().describe('colour set of the screen; the app colours when absent'),
    darkColors: colourSetSchema.optional().describe('colour set of the screen while the system asks for dark colours; without it the screen takes the app\'s dark set, or keeps its own colours when it has some'),
    cardShape: shapeSchema.optional().describe('the outline of the screen\'s cards; the app theme\'s when absent'),
    appBar: appBarStyleSchema.optional().describe('the screen\'s app bar; the app theme\'s when absent'),
  })
  .strict()
  .meta({ id: 'screenTheme', description: 'a screen theme: the app theme with some parts of its own' });

/**
 * Refuses an empty key in a screen's `cards`. The limit of 200 equals that of a route, so any
 * valid route also fits as a key, which cards standing for another screen's tile rely on.
 */
const cardKey = text(200, 'key of a card', 1);
/**
 * Both halves are needed because card keys are unique only within one screen's `cards`. For
 * example, { "screen": "/home", "card": "welcome" } means the entry "welcome" in the cards of the
 * screen "/home". Lists hold references rather than cards, so one card can appear in several
 * lists; the schema does not look the reference up.
 */
const cardRefSchema = z
  .object({ screen: routeSchema.describe('route of the screen that holds the card'), card: text(200, 'key of the card in that screen\'s cards (a gallery tile: the route of the screen that shows it)', 1) })
  .strict()
  .meta({ id: 'cardRef', description: 'a card named by the screen that holds it and its key there' });

/**
 * A plain object of schemas, not a schema itself, so it can be spread into the four tile kinds and
 * count among their own keys under `strict`. A required field added here becomes required in all
 * four. It is spread last, so a name also used by a kind itself would override that kind's field.
 */
const tileFields = {
  columnSpan,
  cellHeight,
  image: assetPathSchema.describe('the tile\'s picture, drawn to cover the tile'),
  titleStyle: textStyleSchema.optional().describe('style of the caption\'s first line; the theme\'s body text when absent'),
  subtitleStyle: textStyleSchema.optional().describe('style of the caption\'s second line (a gallery tile: of its picture count); the theme\'s body text when absent'),
  captionColour: colourSchema.describe('colour of the caption box at the foot of the tile'),
  shape: shapeSchema,
  margin: insetsSchema,
};
/**
 * No minimum is set, so a tile may have the title "", but the key must be present. The subtitle
 * below may be left out altogether. A gallery tile takes neither key.
 */
const tileTitle = text(200, 'first line of the caption');
const tileSubtitle = text(200, 'second line of the caption; an empty line when absent').optional();

/**
 * The value of `kind` selects one member and only that member's rules are applied, so errors
 * concern the kind the builder meant and an unknown kind fails outright. Strictness also keeps
 * kinds apart: a `link` on a plain "tile" is an error. A link holds either `url` or `storePage`;
 * with both, each strict half refuses the other's key, and `storePage` false fails too. The
 * protocol pattern is anchored and tests the scheme without its colon, so "https" and "tel" pass
 * while "ftp" does not.
 */
const cardSchema = z
  .discriminatedUnion('kind', [
    z
      .object({ kind: z.literal('title').describe('kind of card'), text: text(500, 'the heading, one line'), columnSpan, style: textStyleSchema.optional().describe('the theme\'s subtitle style when absent'), insets: insetsSchema })
      .strict()
      .describe('a heading'),
    z
      .object({ kind: z.literal('carouselGroup').describe('kind of card'), columnSpan, cardRefs: z.array(cardRefSchema).max(200, { error: 'expected at most 200 cards' }).describe('the cards of the row, in order') })
      .strict()
      .describe('a row of cards that scrolls sideways'),
    z
      .object({ kind: z.literal('nativeAd').describe('kind of card'), columnSpan, cellHeight, shape: shapeSchema, margin: insetsSchema })
      .strict()
      .describe('a native ad; not drawn when the app has no native ad units or the screen no native network'),
    z
      .object({ kind: z.literal('tile').describe('kind of card'), title: tileTitle, subtitle: tileSubtitle, ...tileFields })
      .strict()
      .describe('a picture with a caption; a tap does nothing'),
    z
      .object({
        kind: z.literal('linkTile').describe('kind of card'),
        title: tileTitle,
        subtitle: tileSubtitle,
        link: z
          .union([
            z.object({ url: z
              .url({ protocol: /^(https?|mailto|tel)$/, error: 'expected an http, https, mailto or tel address' })
              .max(2000, { error: 'expected at most 2000 characters' }).describe('an http, https, mailto or tel address') }).strict(),
            z.object({ storePage: z.literal(true).describe('true: the store page of `identity.applicationId`') }).strict().describe('the app\'s own page in the store'),
          ])
          .describe('what a tap opens: an address, or the app\'s own store page'),
        ...tileFields,
      })
      .strict()
      .describe('a picture with a caption; a tap opens its link outside the app'),
    z
      .object({ kind: z.literal('screenTile').describe('kind of card'), title: tileTitle, subtitle: tileSubtitle, target: routeSchema.describe('route of the screen a tap opens'), ...tileFields })
      .strict()
      .describe('a picture with a caption; a tap opens the target screen'),
    z.object({ kind: z.literal('galleryTile').describe('kind of card'), ...tileFields }).strict().describe('the tile of the gallery that holds it: its title, picture count and target come from the gallery'),
  ])
  .meta({ id: 'card', description: 'a card of a dashboard or card group, by its kind' });

/**
 * Used for a screen's actions, for an about screen's `pageActions` and for the drawer's foot item,
 * so a change here reaches all three. `menuItemHeight` is filled with 48 when absent. The icon
 * comes from a different font than a screen's drawer icon, so the same code point can draw
 * different pictures in the two places.
 */
const actionSchema = z
  .object({
    label: text(100, 'name of the action: the icon button\'s accessible name and the overflow menu item', 1),
    materialIcon: codePointSchema.describe('code point of the icon button\'s icon in Material Symbols Outlined (the @fontsource/material-symbols-outlined package): the code point the Material Symbols icon list gives for a symbol, for example e88e (info), e8b8 (settings), e541 (local_cafe); e33d, the information icon\'s code point in the earlier Material icon font, draws info too'),
    menuItemHeight: above(0, 200, 'height of the overflow menu item in CSS pixels').default(48),
    route: routeSchema.describe('route of the screen the action opens'),
  })
  .strict()
  .meta({ id: 'action', description: 'an app-bar action: an icon button, or an overflow menu item when the bar has 4 actions or more' });

/**
 * Units are texts rather than numbers, which keeps leading zeros: "0012345678" stays ten digits
 * long. An absent list becomes [], so readers can test its length without checking for undefined
 * first.
 */
const unitList = (what: string) =>
  z.array(z.string().regex(/^\d{10}$/, { error: 'expected the 10-digit unit number' })).max(10, { error: 'expected at most 10 units' }).default([]).describe(`${what} ad unit numbers (10 digits each); the first is used`);

/** The one ad network of each format the runtime shows; any other name would be accepted and never show an ad. */
const network = (name: string, what: string) =>
  z.enum([name], { error: `expected "${name}", the network of ${what} (the units of \`ads\`)` }).describe(`"${name}": ${what} of the app's ad units`);

/**
 * Serves only as examples in the schema's metadata. `navigationStyle` is free text, so a name
 * added to or removed from this list does not change which documents are accepted.
 */
const navigationStyles = ['drawer', 'backButton', 'none'];
/**
 * Spread into all three kinds of screen, which is why code can read `route`, `actions` or `cards`
 * without first checking `kind`. It is spread last, so a field added here under a name a kind
 * already uses, such as `text` or `columns`, would replace that kind's own rule. Lists with a
 * default arrive as [], while `nativeNetworks`, `title` and `theme` can stay undefined. As for
 * `actions`: 3 give three icon buttons, 5 give two buttons and a menu of three.
 */
const screenFields = {
  route: routeSchema,
  title: text(200, 'page title in the app bar, the drawer and search results; the display name without its quotes when absent').optional(),
  icon: codePointSchema.describe('code point of the drawer icon in the shipped solid icon font, Font Awesome 5 Free Solid (the @fortawesome/fontawesome-free 5.15 package): the hex code its icon list gives, for example f015 (home)'),
  navigationStyle: text(50, '"drawer": a menu button opens the drawer; "backButton": a back button; "none": no leading button. Any other text acts as "backButton", with a warning').meta({ examples: navigationStyles }),
  actions: z.array(actionSchema).max(10, { error: 'expected at most 10 actions' }).default([]).describe('app-bar actions in order: up to 3 as icon buttons; with 4 or more, the first 2 and a menu of the rest'),
  theme: text(100, 'name of an entry of screenThemes; the app theme when absent', 1).optional(),
  backgroundImage: assetPathSchema.optional().describe('picture behind the page, drawn to cover it'),
  appBarBackground: assetPathSchema.optional().describe('picture in the app bar, scaled to fit inside it'),
  showBanner: z.boolean().default(false).describe('whether the page has a banner slot at its foot'),
  bannerNetworks: z.array(network('adMobBanner', 'banners')).max(10).default([]).describe('ad networks allowed for this page\'s banner; empty: no banner'),
  interstitialNetworks: z
    .array(network('adMobInterstitial', 'interstitials'))
    .max(10)
    .default([])
    .describe('ad networks allowed for an interstitial when this screen is opened; empty: none'),
  nativeNetworks: z.array(network('adMobNative', 'native ads')).max(10).optional().describe('ad networks allowed for the native ad cards of this screen; absent or empty: none drawn'),
  cards: z
    .record(cardKey, cardSchema)
    .default({})
    .describe('cards this screen contributes, by card key (or by the route of the dashboard or card group that shows it as a tile)'),
};

/**
 * A title is either absent or not empty, so code that falls back to the id has just one case to
 * test. Pictures listed in the document and entries of a titles file share this rule.
 */
const pictureTitleSchema = text(200, 'title of the picture: shown in the viewer\'s bar, announced on its tile and matched by search', 1);
/**
 * The list itself may be empty, but a word in it may not. Repeated words are accepted as they are.
 */
const searchWordsSchema = z
  .array(text(100, 'a search word', 1))
  .max(50, { error: 'expected at most 50 words' })
  .describe('more words search finds the picture\'s gallery by');

/**
 * The id takes lowercase digits only, which is why it does not use `hexDigits`, a helper that
 * accepts both cases. As the id also becomes a file name, one spelling per id avoids two names
 * that differ only in case. The check covers a single picture; it does not compare ids across a
 * gallery.
 */
const pictureSchema = z
  .object({
    id: z.string().regex(/^[0-9a-f]{32}$/, { error: 'expected 32 lowercase hex digits' }).describe('the picture\'s id, 32 lowercase hex digits: any the builder chooses (a folder gallery uses the MD5 of the picture\'s path); shown when the picture has no title, and its shared file name is the id with ".jpg"'),
    file: assetPathSchema.describe('the picture file'),
    title: pictureTitleSchema.optional(),
    words: searchWordsSchema.optional(),
  })
  .strict()
  .meta({ id: 'picture', description: 'a picture of a gallery' });

/** A folder's titles.json: a title, or a title with search words, by picture file name. */
export const titlesFileName = 'titles.json';
/**
 * Both forms are kept as written, so a reader must accept a text or an object: { "01.jpg": "Rice",
 * "02.jpg": { "title": "Soup", "words": ["broth"] } }. An object needs its title, so words alone
 * are refused. The keys are not matched against the folder here, and a name without a picture
 * passes.
 */
export const titlesFileSchema = z.record(
  z.string(),
  z.union([pictureTitleSchema, z.object({ title: pictureTitleSchema, words: searchWordsSchema.optional() }).strict()]),
);

/**
 * Chooses the rules by `kind`, as for cards, then adds the shared screen fields. A gallery's
 * `pictures` leaves parsing in the form it came in: a folder stays { folder, titles } and still
 * has to be turned into a list by the code that can read the folder. `columns` becomes 2 when
 * absent. `pageActions` deliberately differs from `actions` in having no default: absent means the
 * screen's own actions, while [] means none, and a default of [] would erase that difference.
 */
const screenSchema = z
  .discriminatedUnion('kind', [
    z.object({ kind: z.literal('dashboard').describe('kind of screen'), cardRefs: z.array(cardRefSchema).max(500, { error: 'expected at most 500 cards' }).describe('the cards of the dashboard, in order'), ...screenFields }).strict().describe('a dashboard: a grid of cards'),
    z
      .object({
        kind: z.literal('gallery').describe('kind of screen'),
        pictures: z
          .union([
            z.array(pictureSchema).max(10000, { error: 'expected at most 10000 pictures' }),
            z
              .object({
                folder: assetPathSchema.describe('a folder of the app folder'),
                titles: z
                  .enum(['file', 'fileNames'])
                  .optional()
                  .describe('where the pictures\' titles come from: "file", the folder\'s titles.json (a title, or { title, words }, by file name); "fileNames", the file names ("02-nasi_goreng.jpg" is "Nasi goreng"); absent, no titles'),
              })
              .strict(),
          ])
          .describe('the pictures in order, or a folder whose .jpg, .png and .webp pictures are taken in file-name order (ids derived from their paths)'),
        columns: whole(1, 6, 'columns of the picture grid').default(2),
        tileStyle: z.literal('imageOnly').default('imageOnly').describe('how a grid cell shows its picture: "imageOnly", the picture alone'),
        ...screenFields,
      })
      .strict()
      .describe('a gallery: a grid of pictures, each opening full screen'),
    z
      .object({
        kind: z.literal('about').describe('kind of screen'),
        subtitle: text(200, 'line under the app name').default(''),
        text: text(10000, 'the about text'),
        privacyPolicyPath: z
          .string()
          .max(500, { error: 'expected at most 500 characters' })
          .regex(/^\//, { error: 'expected a path on the developer\'s site starting with "/"' })
          .describe('path of the privacy page on the developer\'s site (the build setting VITE_DEVELOPER_SITE), shown inside the app')
          .meta({ examples: ['/p/privacy-policy.html'] }),
        pageActions: z.array(actionSchema).max(10, { error: 'expected at most 10 actions' }).optional().describe('the app-bar actions of the web pages opened from this screen; the screen\'s own when absent'),
        ...screenFields,
      })
      .strict()
      .describe('the about screen: name, version, texts and links'),
  ])
  .meta({ id: 'screen', description: 'a screen, by its kind' });

/**
 * All fields are optional, so the shortest divider entry in a drawer is { "divider": {} }. Missing
 * measures stay undefined and are left to the code that draws the line.
 */
const dividerSchema = z
  .object({
    height: range(0, 200, 'height of the divider\'s box in CSS pixels').optional(),
    thickness: range(0, 50, 'thickness of its line in CSS pixels').optional(),
    indent: range(0, 500, 'space before the line in CSS pixels').optional(),
    endIndent: range(0, 500, 'space after the line in CSS pixels').optional(),
    color: colourSchema.optional().describe('colour of the line; the drawer\'s divider colour when absent'),
  })
  .strict()
  .meta({ id: 'divider', description: 'a line between drawer entries' });

/** One optional entry per text of the runtime, each described by its English text. */
const textsSchema = z
  .object(
    Object.fromEntries(
      Object.entries(englishTexts).map(([key, english]) => [key, text(500, `in English: ${english}`, 1).optional()]),
    ) as Record<TextKey, z.ZodOptional<z.ZodString>>,
  )
  .strict()
  .describe("the app's own texts over the runtime's texts in the document's language, by key; a value in braces such as {count} is filled in where the text is shown");

/**
 * Rules within one value are tested here; ties between values, such as `home` naming a listed
 * screen, are not. `ads` and `drawer` must be present, but { "ads": {} } is enough: its three unit
 * lists become [] and the interval 120000 ms, which is two minutes. An `applicationId` needs at
 * least two parts, each starting with a letter: "com.example.app" passes, "parks" and "com.1app"
 * fail. The language tag uses hyphens, so "en_US" fails. `crashReport` is a mere switch whose only
 * valid value is {}.
 */
export const appDocumentSchema = z
  .object({
    $schema: text(500, 'address of this JSON Schema, for editors').optional(),
    identity: z
      .object({
        applicationId: z
          .string()
          .max(150, { error: 'expected at most 150 characters' })
          .regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, { error: 'expected a reverse-domain id such as "com.example.app"' })
          .describe('the app\'s store id, reverse-domain')
          .meta({ examples: ['com.example.parks'] }),
        displayName: text(100, 'display name as stored; the builder may wrap it in double quotes, which are never shown', 1).meta({ examples: ['"City Parks"'] }),
        shortName: text(30, 'name under the home-screen icon', 1),
        description: text(1000, 'one or two sentences for the page\'s description and the installed app'),
        language: z
          .string()
          .max(35, { error: 'expected at most 35 characters' })
          .regex(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, { error: 'expected a language tag such as "en-US"' })
          .default('en-US')
          .describe('language tag such as "en-US" or "id-ID"; its language picks the table of the runtime\'s texts (shipped: en, id; any other shows English)'),
        versionName: text(50, 'version shown to users', 1).meta({ examples: ['1.0.0'] }),
        versionCode: whole(1, 2100000000, 'version number, raised with every release'),
        builderVersion: text(50, 'build tag of the app builder, shown beside the version', 1),
        icon: assetPathSchema.describe('square picture, at least 512 pixels, for the installed icon'),
        maskableIcon: assetPathSchema.describe('square picture whose centre 80% holds the art, for masked icons'),
      })
      .strict()
      .describe('who the app is'),
    colors: colourSetSchema,
    darkColors: colourSetSchema.optional().describe('colour set used while the system asks for dark colours (and switched to as soon as it does); without it the app keeps its colours'),
    theme: themeSchema,
    screenThemes: z.record(text(100, 'theme name', 1), screenThemeSchema).default({}).describe('screen themes by name; a screen names one in its `theme`'),
    home: routeSchema.describe('route of the first screen'),
    screens: z.array(screenSchema).min(1, { error: 'expected at least one screen' }).max(200, { error: 'expected at most 200 screens' }).describe('the screens; search lists them in this order'),
    drawer: z
      .object({
        entries: z
          .array(
            z.union([
              z.object({ screen: routeSchema.describe('route of the screen the entry opens') }).strict(),
              z.object({ divider: dividerSchema }).strict(),
            ]),
          )
          .max(200, { error: 'expected at most 200 entries' })
          .describe('the drawer\'s entries in order: screens (title and icon) and dividers'),
        headerSubtitle: text(200, 'line under the name in the drawer\'s header').default(''),
        headerImage: assetPathSchema.describe('picture of the drawer\'s header, drawn to cover it'),
        aboutItem: actionSchema.describe('the fixed item at the foot of the drawer'),
      })
      .strict()
      .describe('the side menu of screens whose navigation style is "drawer"'),
    ads: z
      .object({
        interstitialUnits: unitList('interstitial'),
        bannerUnits: unitList('banner'),
        nativeUnits: unitList('native'),
        interstitialIntervalMs: whole(0, 86400000, 'least time between two interstitials in milliseconds. None shows before a run\'s first 2 to 5 screen changes (drawn at start-up), nor on the way to a screen without interstitial networks').default(120000),
      })
      .strict()
      .describe('ad units by number; the publisher account is a build setting. No units: no ads at all'),
    ratePrompt: z
      .object({
        enabled: z.boolean().describe('false: no prompt'),
        minDays: range(0, 3650, 'days after the first launch before the prompt may show'),
        remindDays: range(0, 3650, 'days after "maybe later" before it may show again'),
        message: text(2000, 'the question the prompt asks', 1),
      })
      .strict()
      .optional()
      .describe('the prompt asking users to rate the app; absent: no prompt'),
    analytics: z
      .object({ userId: text(200, 'the builder\'s user id for this app, handed once at start-up to the analytics service of the native app; the web app sends it nowhere').optional() })
      .strict()
      .optional()
      .describe('absent: the analytics client stays off and nothing is sent'),
    crashReport: z.object({}).strict().optional().describe('present ({}): errors are reported to the crash-report project of the build settings; absent: nothing is sent'),
    texts: textsSchema.optional(),
  })
  .strict();

/**
 * Taken from the schema's output, so fields with a default are not optional here. The type
 * therefore fits a document only after parsing; raw JSON may lack `screenThemes` or
 * `theme.iconSize`, which this type promises.
 */
export type AppDocument = z.output<typeof appDocumentSchema>;
/**
 * The union of the three screen kinds. DocumentScreen goes through it member by member, so only
 * the gallery loses `pictures` and `kind` still tells the members apart; a plain Omit over the
 * union would keep just the keys they have in common.
 */
type Screen = AppDocument['screens'][number];
/** A screen as compiled into the app: a gallery's pictures travel in the picture catalog instead. */
export type DocumentScreen = Screen extends infer S ? (S extends { kind: 'gallery' } ? Omit<S, 'pictures'> : S) : never;
/** The document as compiled into the app. */
export type CompiledDocument = Omit<AppDocument, 'screens' | '$schema' | 'identity' | 'texts'> & {
  /**
   * `identity` is first omitted from the document and then added in this narrower form; a bare
   * intersection would keep the full type. Left out are `shortName`, `description`, `icon` and
   * `maskableIcon`. The type removes nothing at run time, so the code that produces the compiled
   * document has to drop those fields itself, and a field the running app newly needs must be
   * added to this list.
   */
  readonly identity: Pick<AppDocument['identity'], 'applicationId' | 'displayName' | 'language' | 'versionName' | 'versionCode' | 'builderVersion'>;
  readonly screens: readonly DocumentScreen[];
};
/**
 * Indexing the whole union works because each screen kind takes `cards` from `screenFields`; a
 * kind without it would break this type.
 */
export type DocumentCard = DocumentScreen['cards'][string];
export type DocumentTextStyle = z.output<typeof textStyleSchema>;
export type DocumentShape = z.output<typeof shapeSchema>;
/**
 * Still a number or a tuple of four, so code must tell the two apart before reading a side.
 */
export type DocumentInsets = z.output<typeof insetsSchema>;
export type DocumentColourSet = z.output<typeof colourSetSchema>;
/**
 * `menuItemHeight` is a plain number here, since its default has been applied by the time a value
 * has this type.
 */
export type DocumentAction = z.output<typeof actionSchema>;
export type DocumentAppBarStyle = z.output<typeof appBarStyleSchema>;
