import type { CSSProperties, ReactNode } from 'react';
import { StyleUtils } from '@/core/style/style_utils';

/** Fills the space a view is given and centres what it holds. */
export const fillCentred: CSSProperties = {
  flex: '1 1 auto',
  alignSelf: 'stretch',
  width: '100%',
  height: '100%',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A list's place when it has no items: the text centred in all the space it is given. */
export function EmptyPage({ text }: { text: string }): ReactNode {
  return (
    <div
      className="qx-empty-page"
      style={{ ...fillCentred, textAlign: 'center', color: StyleUtils.mainDetail, fontSize: 17 }}
    >
      {text}
    </div>
  );
}
