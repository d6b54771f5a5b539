import { thumbHashToDataURL } from 'thumbhash';
import { whenIdle } from '../core/afterFirstScreen';
import { fromBase64 } from '../platform/files/base64';

/*
 * Tiles' placeholders as CSS images. Turning a thumbhash into a picture costs up to a millisecond of
 * script, so it is never done while a tile is drawn: a tile takes one already made, or asks for it and
 * gets it when the page is next idle. A fling past thousands of tiles thus makes none for the tiles it
 * only passes, and the ones made are kept for tiles drawn again.
 */

// About twenty screens of tiles; each kept image is a data URL of one to two kB.
const keptMost = 400;
// Script time one idle turn may spend, so making placeholders never holds up a frame or a tap.
const turnBudgetMs = 6;
// Well under the time a tile takes to cross the rows drawn ahead of the screen at a finger's speed.
const drawnForMs = 100;

interface Asked {
  /** When the oldest request for it came: a placeholder is made once a tile has been drawn a while. */
  readonly since: number;
  readonly waiting: Set<(image: string) => void>;
}

const kept = new Map<string, string>();
const asked = new Map<string, Asked>();
let turnAsked = false;

/** The CSS image of the placeholder `hash` if it has been made; reading it changes nothing. */
export function madePlaceholder(hash: string): string | undefined {
  return kept.get(hash);
}

function make(hash: string): string {
  const image = `url("${thumbHashToDataURL(fromBase64(hash))}")`;
  kept.set(hash, image);
  // The oldest made go first.
  if (kept.size > keptMost) kept.delete(kept.keys().next().value as string);
  return image;
}

function takeTurn() {
  turnAsked = false;
  const now = performance.now();
  let wait = Infinity;
  for (const [hash, { since, waiting }] of asked) {
    if (now - since < drawnForMs) {
      wait = Math.min(wait, since + drawnForMs - now);
      continue;
    }
    if (performance.now() - now >= turnBudgetMs) {
      wait = 0;
      break;
    }
    asked.delete(hash);
    const image = kept.get(hash) ?? make(hash);
    for (const take of waiting) take(image);
  }
  if (asked.size > 0) nextTurn(wait);
}

// One timer for every request, not one per tile: a fling draws and drops dozens of tiles a frame.
function nextTurn(afterMs: number) {
  if (turnAsked) return;
  turnAsked = true;
  setTimeout(() => whenIdle(takeTurn), afterMs);
}

function queue(hash: string, take: (image: string) => void, since: number): () => void {
  const image = kept.get(hash);
  if (image !== undefined) {
    take(image);
    return () => undefined;
  }
  const entry = asked.get(hash) ?? { since, waiting: new Set() };
  entry.waiting.add(take);
  asked.set(hash, entry);
  nextTurn(Math.max(0, since + drawnForMs - performance.now()));
  return () => {
    entry.waiting.delete(take);
    if (entry.waiting.size === 0 && asked.get(hash) === entry) asked.delete(hash);
  };
}

/**
 * Asks for the placeholder `hash` for a tile just drawn; `take` receives it once the tile has stayed
 * a moment (a fling draws tiles for a frame or two) and the page is idle. Returns what withdraws the
 * request, as a tile gone from the screen no longer needs it.
 */
export function askPlaceholder(hash: string, take: (image: string) => void): () => void {
  return queue(hash, take, performance.now());
}

const nobody = () => undefined;

/** Has the placeholders `hashes` made when the page is next idle, ahead of the tiles that will draw them. */
export function preparePlaceholders(hashes: readonly string[]): void {
  for (const hash of hashes) queue(hash, nobody, -Infinity);
}
