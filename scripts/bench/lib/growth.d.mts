/**
 * Types the growth fit, whose exponent is null when an end figure is not above zero.
 */
export declare function growthOrder(points: { n: number; value: number }[]): { exponent: number | null; order: string };
