import type { ReactNode } from 'react';
import { Spinner } from '@/core/widgets/spinner';

/** The spinner a page shows in place of its content while its view model is not idle. */
export function qxPlaceHolder(): ReactNode {
  return (
    <div
      className="qx-place-holder"
      style={{
        flex: '1 1 auto',
        alignSelf: 'stretch',
        width: '100%',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner strokeWidth={2} />
    </div>
  );
}
