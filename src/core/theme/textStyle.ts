/*
 * Describes one text style; a field left out yields no CSS declaration.
 */
import type { Argb } from '../config/colors';

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly italic?: boolean;
  readonly color?: Argb;
  readonly inherit?: boolean;
}
