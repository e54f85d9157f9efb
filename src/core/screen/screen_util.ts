/**
 * Screen scaling from the 750 x 1334 design: a length given in design units is scaled by the ratio
 * of the app's width to 750. The root view keeps `--dp` (one design unit in px) up to date.
 * Font sizes do not follow the system's text-size setting.
 */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** A CSS length of `n` design units. */
export function dw(n: number): string {
  return `calc(var(--dp, 0.5px) * ${n})`;
}

/** The current scale in px per design unit. */
export function designScale(width: number): number {
  return width / DESIGN_WIDTH;
}
