/*
 * Small line icons drawn as inline SVG, each a set of shapes handed to the shared `Svg` frame.
 * Shapes and stroke widths are in units of a 24 by 24 grid, so `size` scales both together: a
 * stroke of 1.8 is 3.6 px wide at size 48. Colour falls back to a default of each icon.
 */
import type { ReactNode } from 'react';

type IconProps = { size?: number; color?: string };

/**
 * An icon passes its `size` on even when it is undefined, and the default of 24 then applies here.
 * The drawing is hidden from assistive technology, so a control holding only an icon needs a label
 * of its own.
 */
function Svg({ size = 24, children }: { size?: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Shared by the filled and the outline heart, so that swapping one for the other keeps the shape
 * in place.
 */
const HEART =
  'M12 20.6l-1.3-1.2C5.9 15.1 3 12.4 3 8.9 3 6.1 5.2 4 7.9 4c1.6 0 3.1.7 4.1 1.9C13 4.7 14.5 4 16.1 4 18.8 4 21 6.1 21 8.9c0 3.5-2.9 6.2-7.7 10.5L12 20.6z';

export function HeartFilledIcon({ size, color = '#FF5722' }: IconProps) {
  return (
    <Svg size={size}>
      <path d={HEART} fill={color} />
    </Svg>
  );
}

export function HeartOutlineIcon({ size, color = '#333333' }: IconProps) {
  return (
    <Svg size={size}>
      <path d={HEART} fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The ring's stroke covers radii 5 to 7; the handle starts about 6.4 from the centre, inside it,
 * so no gap shows.
 */
export function SearchIcon({ size, color = '#333333' }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke={color} strokeWidth="2" />
      <path d="M15 15l5 5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

export function FeedbackIcon({ size, color = '#FF8038' }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M4 5h16v11H9l-5 4V5z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M8 9.5h8M8 12.5h5" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The two arcs and the two arrowheads are half-turn copies about (12, 12): a point (x, y) in one
 * half is (24 - x, 24 - y) in the other, so change both halves together.
 */
export function CacheIcon({ size, color = '#FF8038' }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M19 12a7 7 0 0 1-12.2 4.7M5 12a7 7 0 0 1 12.2-4.7"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path
        d="M17.5 3.5v4h-4M6.5 20.5v-4h4"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function InfoIcon({ size, color = '#FF8038' }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 11v5.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="7.8" r="1.1" fill={color} />
    </Svg>
  );
}

export function ForwardArrowIcon({ size = 18, color = '#BBBBBB' }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
