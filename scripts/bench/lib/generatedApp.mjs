// Apps that differ only in size, made for measuring how costs grow with the catalogue: a home
// dashboard with one gallery of N pictures (and two small ones), or a dashboard of many tiles to
// small galleries. Each picture has content of its own (cached copies must be made for each), is
// drawn from its index alone (the same N gives the same files on every run) and weighs about 60 kB.
import { existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

/** Where generated apps and their pictures live: outside the repository. */
export const generatedRoot = () => join(process.env.GENERATED_APPS_DIR ?? join(tmpdir(), 'hazel-generated-apps'));

/** The size of a phone screenshot, which builders ship as is. */
const fullSize = { width: 1080, height: 2340 };

/** A small PRNG (mulberry32), so a picture's pixels follow from its index. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Soft colour fields (a 5×11 grid of random colours, enlarged): about 60 kB as a 1080×2340 JPEG. */
function pictureBytes(index, { width, height } = fullSize) {
  const next = random(index + 1);
  const grid = Buffer.alloc(5 * 11 * 3, 0).map(() => Math.floor(next() * 256));
  return sharp(grid, { raw: { width: 5, height: 11, channels: 3 } })
    .resize(width, height, { kernel: 'cubic', fit: 'fill' })
    .jpeg({ quality: 70 })
    .toBuffer();
}

/** Runs `work` over `items`, `width` at a time. */
async function inParallel(items, width, work) {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, items.length) }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

/**
 * The first `count` pictures of the shared pool (made once, kept between runs), as files of `folder`:
 * hard links, so a picture is one file on disk wherever it is used and the app folder holds plain files.
 */
async function pooledPictures(folder, first, count, size = fullSize) {
  const pool = join(generatedRoot(), size === fullSize ? 'pool' : `pool-${size.width}x${size.height}`);
  mkdirSync(pool, { recursive: true });
  mkdirSync(folder, { recursive: true });
  const indices = Array.from({ length: count }, (_, i) => first + i);
  await inParallel(indices, 16, async (index) => {
    const name = `p${String(index).padStart(5, '0')}.jpg`;
    const source = join(pool, name);
    if (!existsSync(source)) {
      const partial = `${source}.${process.pid}.part`;
      writeFileSync(partial, await pictureBytes(index, size));
      linkSync(partial, source);
      rmSync(partial);
    }
    const target = join(folder, name);
    if (!existsSync(target)) linkSync(source, target);
  });
  return indices.map((index) => `p${String(index).padStart(5, '0')}.jpg`);
}

const textStyle = { font: 'Roboto', size: 20, weight: 400, color: 'FFFFFFFF' };
const shape = { radius: 12, borderColor: 'FF3D5A99', borderWidth: 0 };
const aboutAction = { label: 'About', materialIcon: 'e33d', route: '/about' };

function galleryScreen(route, title, folder, cover, columnSpan) {
  return {
    kind: 'gallery',
    route,
    title,
    icon: 'f03e',
    navigationStyle: 'backButton',
    actions: [aboutAction],
    pictures: { folder },
    cards: { '/home': { kind: 'galleryTile', columnSpan, cellHeight: 1, image: cover, titleStyle: textStyle, captionColour: '99101522', shape, margin: 6 } },
  };
}

function appDocument(id, name, galleries) {
  return {
    identity: {
      applicationId: `org.example.generated.${id}`,
      displayName: name,
      shortName: name.slice(0, 12),
      description: 'A generated app for measuring how costs grow with its size.',
      language: 'en-GB',
      versionName: '1.0.0',
      versionCode: 1,
      builderVersion: '2.0.7',
      icon: 'art/icon.png',
      maskableIcon: 'art/icon.png',
    },
    colors: {
      primary: 'FF3D5A99',
      primaryVariant: 'FF22315A',
      secondary: 'FFE0B04C',
      secondaryVariant: 'FFB88A2E',
      surface: 'FF1C2333',
      background: 'FF101522',
      error: 'FFCF6679',
      onPrimary: 'FFFFFFFF',
      onSecondary: 'FF000000',
      onSurface: 'FFE8ECF5',
      onBackground: 'FFE8ECF5',
      onError: 'FF000000',
      brightness: 'dark',
    },
    theme: {
      textFont: { family: 'Roboto', weight: 400, italic: false },
      textSizes: { headline1: 90, headline2: 56, headline3: 44, headline4: 32, headline5: 22, headline6: 19, subtitle1: 15, subtitle2: 13, bodyText1: 15, bodyText2: 13, caption: 12, button: 13, overline: 10 },
      iconSize: 22,
      iconOpacity: 1,
      cardShape: shape,
    },
    home: '/home',
    screens: [
      {
        kind: 'dashboard',
        route: '/home',
        icon: 'f015',
        navigationStyle: 'drawer',
        actions: [aboutAction],
        backgroundImage: 'art/background.jpg',
        cardRefs: galleries.map((gallery) => ({ screen: gallery.route, card: '/home' })),
        cards: {},
      },
      ...galleries,
      { kind: 'about', route: '/about', title: 'About', icon: 'f05a', navigationStyle: 'backButton', subtitle: 'Generated', text: 'A generated app.', privacyPolicyPath: '/legal/privacy.html' },
    ],
    drawer: { entries: [{ screen: '/home' }], headerSubtitle: 'Generated', headerImage: 'art/header.jpg', aboutItem: aboutAction },
    ads: {},
  };
}

/** The pictures every generated app names outside its galleries: full-size background, header and covers, a 512 icon. */
async function artFolder(folder, covers) {
  const art = join(folder, 'art');
  mkdirSync(art, { recursive: true });
  const write = async (name, bytes) => {
    const file = join(art, name);
    if (!existsSync(file)) writeFileSync(file, await bytes);
  };
  await write('background.jpg', pictureBytes(900_001));
  await write('header.jpg', pictureBytes(900_002));
  await write(
    'icon.png',
    sharp({ create: { width: 512, height: 512, channels: 3, background: '#3d5a99' } })
      .png()
      .toBuffer(),
  );
  await inParallel(covers, 8, (cover) => write(`${cover}.jpg`, pictureBytes(900_100 + covers.indexOf(cover))));
  return art;
}

function written(folder, document) {
  const file = join(folder, 'app.json');
  const text = `${JSON.stringify(document, null, 2)}\n`;
  // Rewritten only when it changes, so a rebuild finds the folder as the last build left it.
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  return folder;
}

/**
 * An app whose home leads to a gallery of `count` pictures and two galleries of 12; returns its
 * folder. `pictureSize` makes smaller gallery pictures, for tests that count files rather than bytes.
 */
export async function galleryApp(count, { pictureSize = fullSize } = {}) {
  const folder = join(generatedRoot(), pictureSize === fullSize ? `gallery-${count}` : `gallery-${count}-${pictureSize.width}x${pictureSize.height}`);
  await pooledPictures(join(folder, 'pictures', 'large'), 0, count, pictureSize);
  await pooledPictures(join(folder, 'pictures', 'small-a'), 10_000, 12, pictureSize);
  await pooledPictures(join(folder, 'pictures', 'small-b'), 10_012, 12, pictureSize);
  await artFolder(folder, ['cover-large', 'cover-a', 'cover-b']);
  const galleries = [
    galleryScreen('/large', `${count} pictures`, 'pictures/large', 'art/cover-large.jpg', 2),
    galleryScreen('/small-a', 'Twelve', 'pictures/small-a', 'art/cover-a.jpg', 1),
    galleryScreen('/small-b', 'Twelve more', 'pictures/small-b', 'art/cover-b.jpg', 1),
  ];
  return written(folder, appDocument(`gallery${count}`, `Gallery of ${count}`, galleries));
}

// A document holds at most 200 screens: the home and the about screen take two of them.
const mostGalleries = 198;

/**
 * An app whose home shows `count` tiles, each opening a gallery of two pictures whose first is its cover:
 * a gallery's own tile while there are screens for galleries, then screen tiles to them in turn.
 */
export async function dashboardApp(count) {
  const folder = join(generatedRoot(), `dashboard-${count}`);
  const galleries = [];
  for (let i = 0; i < Math.min(count, mostGalleries); i++) {
    const pictures = `pictures/g${i}`;
    const [cover] = await pooledPictures(join(folder, pictures), 20_000 + 2 * i, 2);
    galleries.push(galleryScreen(`/g${i}`, `Gallery ${i + 1}`, pictures, `${pictures}/${cover}`, 1));
  }
  const more = Array.from({ length: count - galleries.length }, (_, i) => {
    const gallery = galleries[i % galleries.length];
    const { kind: _kind, ...fields } = gallery.cards['/home'];
    return [`more-${i}`, { ...fields, kind: 'screenTile', title: `${gallery.title} again`, target: gallery.route }];
  });
  await artFolder(folder, []);
  const document = appDocument(`dashboard${count}`, `Dashboard of ${count}`, galleries);
  const [home] = document.screens;
  home.cards = Object.fromEntries(more);
  home.cardRefs.push(...more.map(([key]) => ({ screen: '/home', card: key })));
  return written(folder, document);
}
