import type { ReactNode } from 'react';
import { StyleUtils } from '@/core/style/style_utils';

/** A list's place when it has no items: the text centred in all the space it is given. */
export function EmptyPage({ text }: { text: string }): ReactNode {
  return (
    <div
      className="qx-empty-page"
      style={{
        flex: '1 1 auto',
        alignSelf: 'stretch',
        width: '100%',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: StyleUtils.mainDetail,
        fontSize: 17,
      }}
    >
      {text}
    </div>
  );
}
