import n0 from '@/assets/icons/tab_n0.svg';
import n1 from '@/assets/icons/tab_n1.svg';
import n2 from '@/assets/icons/tab_n2.svg';
import n3 from '@/assets/icons/tab_n3.svg';
import n4 from '@/assets/icons/tab_n4.svg';
import s0 from '@/assets/icons/tab_s0.svg';
import s1 from '@/assets/icons/tab_s1.svg';
import s2 from '@/assets/icons/tab_s2.svg';
import s3 from '@/assets/icons/tab_s3.svg';
import s4 from '@/assets/icons/tab_s4.svg';

/** Tab icons by number: "tab_n<i>" for an unselected tab, "tab_s<i>" for the selected one. */
export const tabIcons: readonly { normal: string; selected: string }[] = [
  { normal: n0, selected: s0 },
  { normal: n1, selected: s1 },
  { normal: n2, selected: s2 },
  { normal: n3, selected: s3 },
  { normal: n4, selected: s4 },
];
