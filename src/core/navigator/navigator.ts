import type { ReactNode } from 'react';

/**
 * The app's own page stack. Pages below the top stay mounted and keep their state; a pushed page
 * answers its result when it is popped.
 */
export interface RouteOptions {
  /** An opaque page hides the pages beneath it; an overlay (false) leaves them visible. */
  opaque?: boolean;
  /** A name for `popUntil` / `pushAndRemoveUntil` predicates. */
  name?: string;
  /** How the page enters and leaves: a slide (pages), a fade (overlays) or none. */
  transition?: 'slide' | 'fade' | 'none';
  /** Fade length for `transition: 'fade'`, in ms. */
  fadeMs?: number;
  /**
   * A fading page also fades out when it leaves the stack: it stays drawn, taking no touches, for
   * `fadeMs` after it has been popped (its result is answered at once).
   */
  fadeOnLeave?: boolean;
}

export interface Route {
  readonly id: number;
  readonly name?: string;
  readonly opaque: boolean;
  readonly transition: 'slide' | 'fade' | 'none';
  readonly fadeMs: number;
  readonly fadeOnLeave: boolean;
  readonly element: ReactNode;
  /** False once the route has left the stack. */
  readonly isActive: boolean;
}

interface RouteRecord extends Route {
  isActive: boolean;
  resolve: (result: unknown) => void;
}

export type RoutePredicate = (route: Route) => boolean;

let nextId = 1;

export class QxNavigator {
  private routes: RouteRecord[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];
  private generator: ((name: string) => ReactNode | null) | null = null;

  /** The named routes' builder; answers null for an unknown name. */
  setRouteGenerator(generate: (name: string) => ReactNode | null): void {
    this.generator = generate;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStack = (): readonly Route[] => this.snapshot;

  get depth(): number {
    return this.routes.length;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Replaces the whole stack with one root page (start of the app, tests). */
  setRoot(element: ReactNode, options: RouteOptions = {}): void {
    const old = this.routes;
    this.routes = [this.make(element, { transition: 'none', ...options }, () => undefined)];
    this.finish(old, undefined);
    this.changed();
  }

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes = [...this.routes, this.make(element, options, resolve as (r: unknown) => void)];
      this.changed();
    });
  }

  /** Pushes a named route; rejects for a name the route table does not know. */
  pushNamed<T = unknown>(name: string, options: RouteOptions = {}): Promise<T | undefined> {
    const element = this.generator?.(name) ?? null;
    if (element === null) return Promise.reject(new Error(`no route named ${name}`));
    return this.push<T>(element, { ...options, name });
  }

  /** Pops the top page with a result; the root page is never popped. */
  pop(result?: unknown): boolean {
    if (this.routes.length <= 1) return false;
    const top = this.routes[this.routes.length - 1];
    this.routes = this.routes.slice(0, -1);
    this.finish([top], result);
    this.changed();
    return true;
  }

  /** Removes one given route wherever it is in the stack (a page closing itself). */
  removeRoute(route: Route, result?: unknown): boolean {
    const rec = this.routes.find((r) => r.id === route.id);
    if (!rec) return false;
    if (this.routes.length === 1) return false;
    this.routes = this.routes.filter((r) => r !== rec);
    this.finish([rec], result);
    this.changed();
    return true;
  }

  /** Pops pages until the predicate holds for the top page (or only the root is left). */
  popUntil(predicate: RoutePredicate): void {
    const removed: RouteRecord[] = [];
    while (this.routes.length > 1 && !predicate(this.routes[this.routes.length - 1])) {
      removed.push(this.routes.pop()!);
    }
    if (removed.length) {
      this.routes = [...this.routes];
      this.finish(removed, undefined);
      this.changed();
    }
  }

  /** Replaces the top page; the replaced page answers `result`. */
  pushReplacement<T = unknown>(
    element: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.routes[this.routes.length - 1];
      const rec = this.make(element, options, resolve as (r: unknown) => void);
      this.routes = old ? [...this.routes.slice(0, -1), rec] : [rec];
      if (old) this.finish([old], result);
      this.changed();
    });
  }

  /**
   * Pushes a page and removes every page above the newest one for which the predicate holds
   * (all pages when it never holds).
   */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    predicate: RoutePredicate,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let keep = this.routes.length;
      while (keep > 0 && !predicate(this.routes[keep - 1])) keep--;
      const removed = this.routes.slice(keep);
      const rec = this.make(element, options, resolve as (r: unknown) => void);
      this.routes = [...this.routes.slice(0, keep), rec];
      this.finish(removed, undefined);
      this.changed();
    });
  }

  /** A named route pushed with every page above the newest matching one removed. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    const element = this.generator?.(name) ?? null;
    if (element === null) return Promise.reject(new Error(`no route named ${name}`));
    return this.pushAndRemoveUntil<T>(element, predicate, { name, transition: 'none' });
  }

  private make(element: ReactNode, o: RouteOptions, resolve: (r: unknown) => void): RouteRecord {
    return {
      id: nextId++,
      name: o.name,
      opaque: o.opaque ?? true,
      transition: o.transition ?? ((o.opaque ?? true) ? 'slide' : 'fade'),
      fadeMs: o.fadeMs ?? 100,
      fadeOnLeave: o.fadeOnLeave ?? false,
      element,
      isActive: true,
      resolve,
    };
  }

  private finish(records: RouteRecord[], result: unknown): void {
    for (const r of records) {
      r.isActive = false;
      r.resolve(result);
    }
  }

  private changed(): void {
    this.snapshot = [...this.routes];
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The root page stack of the app. Only the app shell (and the fallbacks of the dialogs for a
 * caller without a page) use it directly: a page pushes through the navigator of its own route,
 * `useNavigator()` or the `navigator` of its `BuildContext`.
 */
export const rootNavigator = new QxNavigator();

/** Predicate that removes every page. */
export const removeAll: RoutePredicate = () => false;
