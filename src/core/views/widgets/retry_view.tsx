import type { ReactNode } from 'react';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import './retry_view.css';

/**
 * What stands in for content that could not be shown: `text` centred over a "重试" button that
 * calls `onRetry`. It fills the space it is given.
 */
export function RetryView({
  text = '网络异常',
  onRetry,
}: {
  text?: string;
  onRetry: () => void;
}): ReactNode {
  return (
    <div className="qx-retry-view" role="alert">
      <span className="qx-retry-view-text">{text}</span>
      {qxGradientBtn(onRetry, '重试')}
    </div>
  );
}
