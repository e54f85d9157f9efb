import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { BaseModel } from '@/core/base/base_model';
import { locator, type Constructor } from '@/core/locator/locator';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';

export interface ProviderWrapperProps<T extends BaseModel> {
  /** The view model's class, for a fresh model from the locator. */
  type: Constructor<T>;
  builder: (context: BuildContext, model: T, child: null) => ReactNode;
  /** Called once when the wrapper starts, before its first build; not awaited. */
  onModelReady?: (model: T) => unknown;
  /** Passed through without effect. */
  child?: ReactNode;
  /** Passed through without effect. */
  reusingExsitingModel?: boolean;
  /** An existing view model to show instead of a fresh one. */
  model?: T;
  /**
   * What the builder shows of the model, for a page that shows little of it: a notification
   * builds again only when this value changed. Without it, every notification builds again.
   */
  select?: (model: T) => unknown;
}

/**
 * Binds a view model to a page: takes the given model or a fresh one from the locator, runs
 * `onModelReady` once, and builds again on every notification. It never disposes the model.
 */
export function ProviderWrapper<T extends BaseModel>(props: ProviderWrapperProps<T>): ReactNode {
  const { type, builder, onModelReady, model: given, select } = props;
  // The model is fixed when the wrapper starts. A ref, unlike a state initialiser, is filled
  // once also under strict mode, so no second model is taken from the locator.
  const held = useRef<T | null>(null);
  if (held.current === null) {
    const model = given ?? locator.get(type);
    held.current = model;
    // Before the first build, so that a state set here shows in it.
    void onModelReady?.(model);
  }
  const model = held.current;
  const subscribe = useCallback((l: () => void) => model.addListener(l), [model]);
  const getSnapshot = useCallback(() => (select ? select(model) : model.version), [model, select]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const context = useRoute();
  return <>{builder(context, model, null)}</>;
}
