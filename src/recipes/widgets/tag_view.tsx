/*
 * Lays out text chips in a wrapping row, with the look set by props. Numbers are px, and the
 * paddings and margin pass through `insets` to become CSS text. Whether `onTap` is given decides
 * if the chips are buttons or plain spans.
 */
import type { CSSProperties, ReactNode } from 'react';
import '@/recipes/widgets/recipe_widgets.css';

type Insets = { left?: number; top?: number; right?: number; bottom?: number } | number;

/**
 * CSS order is top, right, bottom, left, and a side left out counts as 0: `{ left: 5, top: 2 }`
 * gives "2px 0px 0px 5px". Undefined stays undefined, so React sets no inline value.
 */
function insets(v: Insets | undefined): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v === 'number') return `${v}px`;
  return `${v.top ?? 0}px ${v.right ?? 0}px ${v.bottom ?? 0}px ${v.left ?? 0}px`;
}

/** A wrap of tag chips; a tapped chip reports the index of the first tag with its text. */
export function TagView({
  tags,
  tagHeight = 30,
  itemStyle,
  itemPadding = { left: 5, right: 5, top: 2, bottom: 2 },
  backgroundColor = '#FEEDE9',
  radius = 15,
  spacing = 10,
  runSpacing = 10,
  padding = 10,
  margin,
  color,
  onTap,
}: {
  tags: readonly string[];
  tagHeight?: number;
  itemStyle?: CSSProperties;
  itemPadding?: Insets;
  backgroundColor?: string;
  radius?: number;
  spacing?: number;
  runSpacing?: number;
  padding?: Insets;
  margin?: Insets;
  color?: string;
  onTap?: (index: number) => void;
}): ReactNode {
  // Without tags the padding, margin and colour props are not applied.
  if (tags.length === 0) return <div className="qx-tag-view-empty" />;
  return (
    <div
      className="qx-tag-view"
      style={{ padding: insets(padding), margin: insets(margin), background: color }}
    >
      <div className="qx-tag-wrap" style={{ columnGap: spacing, rowGap: runSpacing }}>
        {tags.map((tag, i) => {
          // `itemStyle` is spread last, so it wins over the height, padding, background and radius
          // props.
          const style: CSSProperties = {
            height: tagHeight,
            padding: insets(itemPadding),
            background: backgroundColor,
            borderRadius: radius,
            ...itemStyle,
          };
          return onTap ? (
            <button
              key={i}
              type="button"
              className="qx-tag"
              style={style}
              onClick={() => onTap(tags.indexOf(tag))}
            >
              {tag}
            </button>
          ) : (
            <span key={i} className="qx-tag" style={style}>
              {tag}
            </span>
          );
        })}
      </div>
    </div>
  );
}
