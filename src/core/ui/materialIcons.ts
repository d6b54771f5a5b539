import { informationCircleOutline, helpCircleOutline } from 'ionicons/icons';

/** Equivalent icons for the material code points the configuration names. */
const byCodePoint: Readonly<Record<number, string>> = {
  0xe33d: informationCircleOutline,
};

export function materialIcon(codePoint: number): string {
  return byCodePoint[codePoint] ?? helpCircleOutline;
}
