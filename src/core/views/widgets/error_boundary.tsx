import { Component, Fragment } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { RetryView } from '@/core/views/widgets/retry_view';

/** What a page that failed shows. */
export const PAGE_ERROR_TEXT = '页面出错了';

interface State {
  failed: boolean;
  /** Bumped by "重试", so that the content is built afresh. */
  attempt: number;
}

/**
 * Keeps an error thrown while its content renders from blanking the app: the content gives way
 * to an error view with "重试", which builds the content again from scratch. The root view has
 * one, every page of the navigator has one, and so has every tab page of the shell.
 */
export class ErrorBoundary extends Component<
  {
    children: ReactNode;
    /** The error view gets a title bar, whose back arrow leaves a page pushed over others. */
    bar?: boolean;
  },
  State
> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed', error, info.componentStack);
  }

  private retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="qx-error-page">
          {this.props.bar && <CustomAppBar title="" />}
          <RetryView text={PAGE_ERROR_TEXT} onRetry={this.retry} />
        </div>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
