/** Space on each side of a box, in logical pixels; a missing side is 0. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }) =>
    ({ left: horizontal, top: vertical, right: horizontal, bottom: vertical }) as EdgeInsets,
  fromLTRB: (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
    left,
    top,
    right,
    bottom,
  }),
};

/** The CSS `margin` / `padding` value of some insets; none gives undefined. */
export function insetsCss(insets: EdgeInsets | null | undefined): string | undefined {
  if (!insets) return undefined;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
