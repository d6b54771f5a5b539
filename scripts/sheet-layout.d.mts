/**
 * Describes a contact sheet in pixels: a window size and a screen count go in, and the cell, the
 * sheet's size and a function placing each shot come out.
 */
export interface SheetSize {
  readonly width: number;
  readonly height: number;
}

export declare const sheetSizes: readonly SheetSize[];

export interface SheetLayout {
  readonly cell: { readonly width: number; readonly height: number };
  readonly label: number;
  readonly width: number;
  readonly height: number;
  /**
   * Gives the label's corner; the shot itself starts `label` pixels lower.
   */
  place(index: number, row: 0 | 1): { left: number; top: number };
}

export declare function sheetLayout(size: SheetSize, count: number): SheetLayout;
