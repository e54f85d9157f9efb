import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { loadAgain } from '@/core/utils/load_again';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { qxPlaceHolder } from '@/core/views/widgets/qx_holder_widget';
import { RetryView } from '@/core/views/widgets/retry_view';

/** Loads a page's code: the page's component, from a dynamic import. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

// Pages already loaded, so that they show at once the next time.
const loaded = new WeakMap<PageLoader<never>, ComponentType<never>>();

/** 'retrying': loading again after a failure, on the user's "重试". */
type LoadState<P> = { page: ComponentType<P> } | 'loading' | 'retrying' | 'failed';

/**
 * A page whose code is loaded when it is first opened, so that the tab that offers it does not
 * carry it. It shows the spinner until the code is there; code that cannot be loaded (offline, or
 * a release newer than the running app) shows "网络异常" with "重试" under a bar with the back
 * arrow; "重试" loads it again in place, or loads the app anew where that cannot succeed
 * (`loadAgain`). Make one with `lazyPage(load)`, push `<Page {...props} />` like any other page.
 */
function LazyPage<P extends object>({ load, props }: { load: PageLoader<P>; props: P }): ReactNode {
  const [state, setState] = useState<LoadState<P>>(() => {
    const page = loaded.get(load as PageLoader<never>) as ComponentType<P> | undefined;
    return page ? { page } : 'loading';
  });

  useEffect(() => {
    if (state !== 'loading' && state !== 'retrying') return;
    let live = true;
    (state === 'retrying' ? loadAgain(load) : load()).then(
      (page) => {
        loaded.set(load as PageLoader<never>, page as ComponentType<never>);
        if (live) setState({ page });
      },
      () => {
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [load, state]);

  if (state === 'loading' || state === 'retrying') return qxPlaceHolder();
  if (state === 'failed') {
    return (
      <div className="qx-error-page">
        <CustomAppBar title="" />
        <RetryView onRetry={() => setState('retrying')} />
      </div>
    );
  }
  const Page = state.page;
  return <Page {...props} />;
}

/**
 * A component standing for a page that `load` brings in on first use; it takes the page's own
 * props.
 */
export function lazyPage<P extends object>(load: PageLoader<P>): ComponentType<P> {
  function Lazy(props: P): ReactNode {
    return <LazyPage load={load} props={props} />;
  }
  return Lazy;
}
