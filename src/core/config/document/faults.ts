/** A field of the document: `['screens', 2, 'cards', 'tile_1', 'image']`. */
export type FieldPath = readonly (string | number)[];

/** What a picture named by the document is for: the checks made on its content depend on it. */
export type PictureRole = 'icon' | 'gallery' | 'background' | 'image';

/** What the checks may ask of the app's folder; paths are relative to it and already normalised. */
export interface AppFolderProbe {
  /** Why the path is no regular file (or folder) inside the app folder, or undefined when it is one. */
  fault(path: string, want: 'file' | 'folder'): string | undefined;
  /** A picture file that passed, for the checks of its content. */
  picture?(field: FieldPath, path: string, role: PictureRole): void;
  /** A picture folder that passed. */
  pictureFolder?(field: FieldPath, path: string): void;
}

/** Where a check reports what it finds: faults stop the build, warnings are printed. */
export interface Findings {
  fault(path: FieldPath, message: string): void;
  warn(path: FieldPath, message: string): void;
}

/**
 * A check of the document beyond its schema. It runs on the document as written, also when the
 * schema has faults, so one run reports every fault: it looks only at values of the right type and
 * leaves the others to the schema.
 */
export type DocumentCheck = (doc: unknown, folder: AppFolderProbe, findings: Findings) => void;

/** `screens[2].cards.tile_1.image`; keys that are not plain names are quoted. */
export function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][\w$]*$/.test(part)) out += (out ? '.' : '') + part;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  return out || '(document)';
}

/** The path inside the app folder, or undefined when it leads outside it. */
export function insideFolder(assetPath: string): string | undefined {
  if (assetPath.startsWith('/') || assetPath.includes('\\') || /^[A-Za-z]:/.test(assetPath)) return undefined;
  const parts: string[] = [];
  for (const segment of assetPath.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (parts.pop() === undefined) return undefined;
    } else parts.push(segment);
  }
  return parts.length > 0 ? parts.join('/') : undefined;
}

type Node = Readonly<Record<string, unknown>>;
const record = (value: unknown): Node => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Node) : {});
const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const entries = (value: unknown) => Object.entries(record(value));

const navigationStyles = new Set(['drawer', 'backButton', 'none']);

/**
 * What the schema cannot see: references between screens and cards, names of themes,
 * and the files the document names. One message per fault, each naming the field.
 */
export const referenceCheck: DocumentCheck = (input, folder, { fault, warn }) => {
  const doc = record(input);
  const screens = list(doc.screens).map(record);
  const routes = new Map<string, Node>();
  const themes = record(doc.screenThemes);

  const file = (path: FieldPath, value: unknown, role: PictureRole | 'folder') => {
    const assetPath = text(value);
    if (assetPath === undefined || assetPath === '') return;
    const inside = insideFolder(assetPath);
    if (inside === undefined) return fault(path, `"${assetPath}" leads outside the app's folder`);
    if (inside !== assetPath) return fault(path, `write "${assetPath}" as "${inside}"`);
    const problem = folder.fault(inside, role === 'folder' ? 'folder' : 'file');
    if (problem !== undefined) return fault(path, problem);
    if (role === 'folder') folder.pictureFolder?.(path, inside);
    else folder.picture?.(path, inside, role);
  };
  const route = (path: FieldPath, value: unknown) => {
    const routePath = text(value);
    if (routePath !== undefined && !routes.has(routePath)) fault(path, `no screen has the route "${routePath}"`);
  };

  screens.forEach((screen, i) => {
    const routePath = text(screen.route);
    if (routePath === undefined) return;
    if (routes.has(routePath)) fault(['screens', i, 'route'], `"${routePath}" is already the route of an earlier screen`);
    else routes.set(routePath, screen);
  });

  const cardRef = (path: FieldPath, value: unknown, from: { screen: unknown; card?: string }) => {
    const ref = record(value);
    const [screen, key] = [text(ref.screen), text(ref.card)];
    if (screen === undefined) return;
    const owner = routes.get(screen);
    if (!owner) return fault([...path, 'screen'], `no screen has the route "${screen}"`);
    if (key === undefined) return;
    if (!Object.hasOwn(record(owner.cards), key)) return fault([...path, 'card'], `the screen "${screen}" has no card "${key}"`);
    if (screen === from.screen && key === from.card) fault(path, 'the card refers to itself');
  };
  const card = (path: FieldPath, value: unknown, owner: Node, key: string) => {
    const c = record(value);
    switch (c.kind) {
      case 'title':
        return;
      case 'carouselGroup':
        return list(c.cardRefs).forEach((r, j) => cardRef([...path, 'cardRefs', j], r, { screen: owner.route, card: key }));
      case 'screenTile':
        route([...path, 'target'], c.target);
        break;
      case 'galleryTile':
        if (owner.kind !== 'gallery') fault([...path, 'kind'], 'a gallery tile belongs to a gallery screen');
        break;
      case 'tile':
      case 'linkTile':
        break;
      default:
        return;
    }
    file([...path, 'image'], c.image, 'image');
  };

  const identity = record(doc.identity);
  file(['identity', 'icon'], identity.icon, 'icon');
  file(['identity', 'maskableIcon'], identity.maskableIcon, 'icon');
  route(['home'], doc.home);

  screens.forEach((screen, i) => {
    const at: FieldPath = ['screens', i];
    const themeName = text(screen.theme);
    if (themeName !== undefined && !Object.hasOwn(themes, themeName)) fault([...at, 'theme'], `screenThemes has no theme "${themeName}"`);
    const navigation = text(screen.navigationStyle);
    if (navigation !== undefined && !navigationStyles.has(navigation)) warn([...at, 'navigationStyle'], `"${navigation}" is no navigation style; the screen gets a back button, as with "backButton"`);
    file([...at, 'backgroundImage'], screen.backgroundImage, 'background');
    file([...at, 'appBarBackground'], screen.appBarBackground, 'image');
    list(screen.actions).forEach((a, j) => route([...at, 'actions', j, 'route'], record(a).route));
    if (screen.kind === 'dashboard') list(screen.cardRefs).forEach((r, j) => cardRef([...at, 'cardRefs', j], r, { screen: screen.route }));
    if (screen.kind === 'gallery') {
      if (Array.isArray(screen.pictures)) screen.pictures.forEach((p, j) => file([...at, 'pictures', j], record(p).file, 'gallery'));
      else file([...at, 'pictures', 'folder'], record(screen.pictures).folder, 'folder');
    }
    if (screen.kind === 'about') list(screen.pageActions).forEach((a, j) => route([...at, 'pageActions', j, 'route'], record(a).route));
    for (const [key, c] of entries(screen.cards)) card([...at, 'cards', key], c, screen, key);
  });

  const drawer = record(doc.drawer);
  list(drawer.entries).forEach((entry, i) => route(['drawer', 'entries', i, 'screen'], record(entry).screen));
  file(['drawer', 'headerImage'], drawer.headerImage, 'image');
  route(['drawer', 'aboutItem', 'route'], record(drawer.aboutItem).route);
  carouselCycles(screens, fault);
};

/** A card group that contains itself through other groups would never finish laying out. */
function carouselCycles(screens: readonly Node[], fault: Findings['fault']) {
  const groups = new Map<string, { path: FieldPath; refs: readonly string[] }>();
  screens.forEach((screen, i) => {
    for (const [key, value] of entries(screen.cards)) {
      const c = record(value);
      if (c.kind === 'carouselGroup') groups.set(`${String(screen.route)} ${key}`, { path: ['screens', i, 'cards', key], refs: list(c.cardRefs).map((r) => `${String(record(r).screen)} ${String(record(r).card)}`) });
    }
  });
  for (const [start, group] of groups) {
    const seen = new Set<string>();
    const queue = group.refs.filter((r) => r !== start);
    while (queue.length > 0) {
      const next = queue.pop() as string;
      if (seen.has(next)) continue;
      seen.add(next);
      if (next === start) {
        fault(group.path, 'the card group contains itself through other groups');
        break;
      }
      queue.push(...(groups.get(next)?.refs ?? []));
    }
  }
}
