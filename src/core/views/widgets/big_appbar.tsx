import type { ReactNode } from 'react';
import { dismissKeyboard } from '@/core/utils/handlers';

/** The large title bar of a tab page; a tap anywhere on it closes the keyboard. */
export function BigTitleWidget({
  title,
  trailing,
}: {
  title: string;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <div
      className="qx-big-title"
      style={{
        flex: 'none',
        height: 55,
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        background: 'transparent',
      }}
      onClick={() => dismissKeyboard()}
    >
      <h1
        style={{ margin: 0, color: '#2C2C2C', fontSize: 23, fontWeight: 500, whiteSpace: 'nowrap' }}
      >
        {title}
      </h1>
      <div style={{ flex: '1 1 auto' }} />
      {trailing}
    </div>
  );
}
