import type { PictureItem, PictureSource } from './model';

/** How many first pictures of a gallery the build also writes alone: what a phone's screen shows on opening, with a row to spare. */
export const galleryHeadLength = 12;

/** One picture of a gallery as the build found it. */
export interface CatalogPicture {
  readonly id: string;
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Absent for a picture without a title. */
  readonly title?: string;
  /** Further words search finds the picture's gallery by. */
  readonly words?: readonly string[];
  readonly placeholder?: string;
}

/**
 * A gallery's pictures as the build writes them, one column per field: every path is `prefix` +
 * its stem + `suffix`, the sizes are width and height in turn (one pair when every picture has it),
 * and the fields few pictures have are kept by picture index.
 */
export interface GalleryFile {
  readonly ids: readonly string[];
  readonly prefix: string;
  readonly suffix: string;
  readonly stems: readonly string[];
  readonly sizes: readonly number[];
  readonly placeholders: readonly string[];
  readonly titles?: Readonly<Record<number, string>>;
  readonly words?: Readonly<Record<number, readonly string[]>>;
}

const commonStart = (a: string, b: string) => {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return a.slice(0, n);
};

/** The build's side: the pictures in columns, their paths' shared folder and extension written once. */
export function galleryFile(pictures: readonly CatalogPicture[]): GalleryFile {
  const paths = pictures.map((p) => p.path);
  const start = paths.reduce(commonStart, paths[0] ?? '');
  const prefix = start.slice(0, start.lastIndexOf('/') + 1);
  const extension = (path: string) => path.slice(prefix.length).match(/\.[^./]*$/)?.[0] ?? '';
  const suffix = paths.length > 0 && paths.every((path) => extension(path) === extension(paths[0])) ? extension(paths[0]) : '';
  const pairs = pictures.map((p) => [p.width, p.height]);
  const uniform = pairs.every(([w, h]) => w === pairs[0][0] && h === pairs[0][1]);
  const sparse = <T>(value: (p: CatalogPicture) => T | undefined) => {
    const found = pictures.flatMap((p, i) => (value(p) === undefined ? [] : [[i, value(p) as T] as const]));
    return found.length === 0 ? undefined : Object.fromEntries(found);
  };
  const titles = sparse((p) => p.title);
  const words = sparse((p) => p.words);
  return {
    ids: pictures.map((p) => p.id),
    prefix,
    suffix,
    stems: paths.map((path) => path.slice(prefix.length, path.length - suffix.length)),
    sizes: uniform ? (pairs[0] ?? []) : pairs.flat(),
    placeholders: pictures.map((p) => p.placeholder ?? ''),
    ...(titles ? { titles } : {}),
    ...(words ? { words } : {}),
  };
}

/**
 * A list of strings kept as one string and where each begins (nothing more when they share a length,
 * as ids do): a few bytes a string instead of an object each.
 */
class StringColumn {
  readonly #text: string;
  readonly #width: number;
  readonly #starts: Uint32Array | undefined;

  constructor(values: readonly string[]) {
    this.#text = values.join('');
    this.#width = values[0]?.length ?? 0;
    if (values.every((value) => value.length === this.#width)) return;
    const starts = new Uint32Array(values.length + 1);
    values.forEach((value, i) => (starts[i + 1] = starts[i] + value.length));
    this.#starts = starts;
  }

  #start(index: number): number {
    return this.#starts ? this.#starts[index] : index * this.#width;
  }

  at(index: number): string {
    return this.#text.slice(this.#start(index), this.#start(index + 1));
  }

  /** Whether `text` holds, from `from`, the value at `index`, without making that value. */
  isAt(index: number, text: string, from: number): boolean {
    const start = this.#start(index);
    const length = this.#start(index + 1) - start;
    if (from + length > text.length) return false;
    for (let i = 0; i < length; i++) if (text.charCodeAt(from + i) !== this.#text.charCodeAt(start + i)) return false;
    return true;
  }

  lengthAt(index: number): number {
    return this.#start(index + 1) - this.#start(index);
  }

  /** Folds the value at `index` into a running hash. */
  hashAt(index: number, hash: number): number {
    for (let i = this.#start(index); i < this.#start(index + 1); i++) hash = Math.imul(hash ^ this.#text.charCodeAt(i), 16777619);
    return hash;
  }
}

const fnvStart = 2166136261;
const hashOf = (text: string, hash = fnvStart, from = 0, to = text.length) => {
  for (let i = from; i < to; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash;
};

/**
 * A loaded gallery's pictures, kept as columns (one string per text field, sizes as 16-bit numbers,
 * a path's picture found through a table of indices): a picture costs tens of bytes, not the objects
 * and strings of a record each. Each picture's item is a small view over the columns.
 */
export class GalleryData {
  readonly count: number;
  readonly items: readonly PictureItem[];
  readonly #ids: StringColumn;
  readonly #stems: StringColumn;
  readonly #placeholders: StringColumn;
  readonly #prefix: string;
  readonly #suffix: string;
  readonly #sizes: Uint16Array;
  readonly #titles: Readonly<Record<number, string>>;
  readonly #words: Readonly<Record<number, readonly string[]>>;
  // Open addressing by the path's hash: each slot holds a picture's index + 1, or 0.
  readonly #slots: Uint16Array | Uint32Array;

  constructor(file: GalleryFile) {
    this.count = file.ids.length;
    this.#ids = new StringColumn(file.ids);
    this.#stems = new StringColumn(file.stems);
    this.#placeholders = new StringColumn(file.placeholders);
    this.#prefix = file.prefix;
    this.#suffix = file.suffix;
    this.#sizes = new Uint16Array(2 * this.count);
    for (let i = 0; i < this.count; i++) {
      const pair = file.sizes.length === 2 ? 0 : 2 * i;
      this.#sizes[2 * i] = file.sizes[pair];
      this.#sizes[2 * i + 1] = file.sizes[pair + 1];
    }
    this.#titles = file.titles ?? {};
    this.#words = file.words ?? {};
    const slots = 2 ** Math.ceil(Math.log2(2 * this.count + 2));
    this.#slots = this.count < 0xffff ? new Uint16Array(slots) : new Uint32Array(slots);
    const prefixHash = hashOf(this.#prefix);
    for (let i = 0; i < this.count; i++) {
      let slot = this.#slot(hashOf(this.#suffix, this.#stems.hashAt(i, prefixHash)));
      while (this.#slots[slot] !== 0) slot = (slot + 1) & (this.#slots.length - 1);
      this.#slots[slot] = i + 1;
    }
    this.items = Object.freeze(Array.from({ length: this.count }, (_, i) => new GalleryPicture(this, i)));
  }

  #slot(hash: number): number {
    return (hash >>> 0) & (this.#slots.length - 1);
  }

  id(index: number): string {
    return this.#ids.at(index);
  }

  path(index: number): string {
    return this.#prefix + this.#stems.at(index) + this.#suffix;
  }

  width(index: number): number {
    return this.#sizes[2 * index];
  }

  height(index: number): number {
    return this.#sizes[2 * index + 1];
  }

  title(index: number): string | undefined {
    return Object.hasOwn(this.#titles, index) ? this.#titles[index] : undefined;
  }

  words(index: number): readonly string[] | undefined {
    return Object.hasOwn(this.#words, index) ? this.#words[index] : undefined;
  }

  placeholder(index: number): string | undefined {
    return this.#placeholders.lengthAt(index) === 0 ? undefined : this.#placeholders.at(index);
  }

  /** The index of the picture at `path`, or -1 when the gallery has none there. */
  indexOf(path: string): number {
    const stemLength = path.length - this.#prefix.length - this.#suffix.length;
    if (stemLength < 0 || !path.startsWith(this.#prefix) || !path.endsWith(this.#suffix)) return -1;
    const hash = hashOf(path);
    for (let slot = this.#slot(hash); this.#slots[slot] !== 0; slot = (slot + 1) & (this.#slots.length - 1)) {
      const index = this.#slots[slot] - 1;
      if (this.#stems.lengthAt(index) === stemLength && this.#stems.isAt(index, path, this.#prefix.length)) return index;
    }
    return -1;
  }
}

/** A picture of a loaded gallery, read from its columns when asked; it is its own picture source. */
class GalleryPicture implements PictureItem, PictureSource {
  readonly #data: GalleryData;
  readonly #index: number;

  constructor(data: GalleryData, index: number) {
    this.#data = data;
    this.#index = index;
  }

  get image(): PictureSource {
    return this;
  }

  get assetPath(): string {
    return this.#data.path(this.#index);
  }

  get id(): string {
    return this.#data.id(this.#index);
  }

  get title(): string {
    return this.#data.title(this.#index) ?? '';
  }

  get fileName(): string {
    return this.id + '.jpg';
  }

  get words(): readonly string[] | undefined {
    return this.#data.words(this.#index);
  }
}
