import { fontStyle } from '../../theme/fonts.ts';
import type { AppDocument, DocumentCard, DocumentTextStyle } from './schema';

/** What the checks may ask of the app's folder; paths are relative to it and already normalised. */
export interface AppFolderProbe {
  kind(path: string): 'file' | 'folder' | 'missing';
}

type Path = readonly (string | number)[];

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

/**
 * What the schema cannot see: references between screens and cards, names of themes and fonts,
 * and the files the document names. One message per fault, each naming the field.
 */
export function documentFaults(doc: AppDocument, folder: AppFolderProbe): string[] {
  const faults: string[] = [];
  const fault = (path: Path, message: string) => faults.push(`${formatPath(path)}: ${message}`);
  const screenByRoute = new Map<string, AppDocument['screens'][number]>();

  const file = (path: Path, assetPath: string | undefined, want: 'file' | 'folder' = 'file') => {
    if (assetPath === undefined) return;
    const inside = insideFolder(assetPath);
    if (inside === undefined) return fault(path, `"${assetPath}" leads outside the app's folder`);
    if (inside !== assetPath) return fault(path, `write "${assetPath}" as "${inside}"`);
    const kind = folder.kind(inside);
    if (kind === 'missing') fault(path, `${want} ${assetPath} is missing`);
    else if (kind !== want) fault(path, `"${assetPath}" is a ${kind}, expected a ${want}`);
  };
  const font = (path: Path, family: string) => {
    try {
      fontStyle(family, {});
    } catch (error) {
      fault(path, (error as Error).message);
    }
  };
  const style = (path: Path, textStyle: DocumentTextStyle | undefined) => textStyle && font([...path, 'font'], textStyle.font);
  const route = (path: Path, routePath: string) => {
    if (!screenByRoute.has(routePath)) fault(path, `no screen has the route "${routePath}"`);
  };

  doc.screens.forEach((screen, i) => {
    if (screenByRoute.has(screen.route)) fault(['screens', i, 'route'], `"${screen.route}" is already the route of an earlier screen`);
    else screenByRoute.set(screen.route, screen);
  });

  const cardRef = (path: Path, ref: { screen: string; card: string }, from: { screen: string; card?: string }) => {
    const owner = screenByRoute.get(ref.screen);
    if (!owner) return fault([...path, 'screen'], `no screen has the route "${ref.screen}"`);
    if (!Object.hasOwn(owner.cards, ref.card)) return fault([...path, 'card'], `the screen "${ref.screen}" has no card "${ref.card}"`);
    if (ref.screen === from.screen && ref.card === from.card) fault(path, 'the card refers to itself');
  };
  const card = (path: Path, c: DocumentCard, owner: AppDocument['screens'][number], key: string) => {
    switch (c.kind) {
      case 'title':
        return style([...path, 'style'], c.style);
      case 'carouselGroup':
        return c.cardRefs.forEach((r, j) => cardRef([...path, 'cardRefs', j], r, { screen: owner.route, card: key }));
      case 'nativeAd':
        return;
      case 'screenTile':
        route([...path, 'target'], c.target);
        break;
      case 'galleryTile':
        if (owner.kind !== 'gallery') fault([...path, 'kind'], 'a gallery tile belongs to a gallery screen');
        break;
      case 'tile':
      case 'linkTile':
        break;
    }
    file([...path, 'image'], c.image);
    style([...path, 'titleStyle'], c.titleStyle);
    style([...path, 'subtitleStyle'], c.subtitleStyle);
  };

  font(['theme', 'textFont', 'family'], doc.theme.textFont.family);
  style(['theme', 'appBar', 'titleStyle'], doc.theme.appBar?.titleStyle);
  for (const [name, theme] of Object.entries(doc.screenThemes)) style(['screenThemes', name, 'appBar', 'titleStyle'], theme.appBar?.titleStyle);
  file(['identity', 'icon'], doc.identity.icon);
  file(['identity', 'maskableIcon'], doc.identity.maskableIcon);
  route(['home'], doc.home);

  doc.screens.forEach((screen, i) => {
    const at: Path = ['screens', i];
    if (screen.theme !== undefined && !Object.hasOwn(doc.screenThemes, screen.theme)) fault([...at, 'theme'], `screenThemes has no theme "${screen.theme}"`);
    file([...at, 'backgroundImage'], screen.backgroundImage);
    file([...at, 'appBarBackground'], screen.appBarBackground);
    screen.actions.forEach((a, j) => route([...at, 'actions', j, 'route'], a.route));
    if (screen.kind === 'dashboard') screen.cardRefs.forEach((r, j) => cardRef([...at, 'cardRefs', j], r, { screen: screen.route }));
    if (screen.kind === 'gallery') {
      if (Array.isArray(screen.pictures)) screen.pictures.forEach((p, j) => file([...at, 'pictures', j], p.file));
      else file([...at, 'pictures', 'folder'], screen.pictures.folder, 'folder');
    }
    if (screen.kind === 'about') screen.pageActions?.forEach((a, j) => route([...at, 'pageActions', j, 'route'], a.route));
    for (const [key, c] of Object.entries(screen.cards)) card([...at, 'cards', key], c, screen, key);
  });

  doc.drawer.entries.forEach((entry, i) => {
    if ('screen' in entry) route(['drawer', 'entries', i, 'screen'], entry.screen);
  });
  file(['drawer', 'headerImage'], doc.drawer.headerImage);
  route(['drawer', 'aboutItem', 'route'], doc.drawer.aboutItem.route);
  faults.push(...carouselCycles(doc));
  return faults;
}

/** A card group that contains itself through other groups would never finish laying out. */
function carouselCycles(doc: AppDocument): string[] {
  const groups = new Map<string, { path: Path; refs: readonly string[] }>();
  doc.screens.forEach((screen, i) => {
    for (const [key, c] of Object.entries(screen.cards)) {
      if (c.kind === 'carouselGroup') groups.set(`${screen.route} ${key}`, { path: ['screens', i, 'cards', key], refs: c.cardRefs.map((r) => `${r.screen} ${r.card}`) });
    }
  });
  const faults: string[] = [];
  for (const [start, group] of groups) {
    const seen = new Set<string>();
    const queue = group.refs.filter((r) => r !== start);
    while (queue.length > 0) {
      const next = queue.pop() as string;
      if (seen.has(next)) continue;
      seen.add(next);
      if (next === start) {
        faults.push(`${formatPath(group.path)}: the card group contains itself through other groups`);
        break;
      }
      queue.push(...(groups.get(next)?.refs ?? []));
    }
  }
  return faults;
}
