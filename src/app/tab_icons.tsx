import type { ReactNode } from 'react';
import n0 from '@/assets/icons/tab_n0.svg?raw';
import n1 from '@/assets/icons/tab_n1.svg?raw';
import n2 from '@/assets/icons/tab_n2.svg?raw';
import n3 from '@/assets/icons/tab_n3.svg?raw';
import n4 from '@/assets/icons/tab_n4.svg?raw';
import s0 from '@/assets/icons/tab_s0.svg?raw';
import s1 from '@/assets/icons/tab_s1.svg?raw';
import s2 from '@/assets/icons/tab_s2.svg?raw';
import s3 from '@/assets/icons/tab_s3.svg?raw';
import s4 from '@/assets/icons/tab_s4.svg?raw';

// The icons' own markup, drawn inside the bar, so that they show in the bar's first frame
// (a picture file would load, and be decoded, only after it).
const icons: readonly { normal: string; selected: string }[] = [
  { normal: n0, selected: s0 },
  { normal: n1, selected: s1 },
  { normal: n2, selected: s2 },
  { normal: n3, selected: s3 },
  { normal: n4, selected: s4 },
];

/**
 * Tab icon number `icon`: "tab_n<i>" at 20 x 20 for an unselected tab, "tab_s<i>" at 23 x 23 for
 * the selected one.
 */
export function TabIcon({ icon, active }: { icon: number; active: boolean }): ReactNode {
  const size = active ? 23 : 20;
  return (
    <span
      className="qx-tab-icon"
      data-icon={`${active ? 'tab_s' : 'tab_n'}${icon}`}
      style={{ width: size, height: size }}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: active ? icons[icon].selected : icons[icon].normal }}
    />
  );
}
