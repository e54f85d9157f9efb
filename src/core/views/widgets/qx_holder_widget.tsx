import type { ReactNode } from 'react';
import { fillCentred } from '@/core/views/widgets/empty_page';
import { Spinner } from '@/core/views/widgets/spinner';

/** The spinner a page shows in place of its content while its view model is not idle. */
export function qxPlaceHolder(): ReactNode {
  return (
    <div className="qx-place-holder" style={fillCentred}>
      <Spinner strokeWidth={2} />
    </div>
  );
}
