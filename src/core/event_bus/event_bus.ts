import { useEffect, useRef } from 'react';
import type { Constructor } from '@/core/locator/locator';

/** The six events that travel on the app-wide bus. */
export class TabIndex {
  constructor(public index: number) {}
}
export class PushDetail {
  constructor(public tradeNo: string) {}
}
export class LoginSuccess {}
export class MineRefersher {}
export class OrderRefersher {
  constructor(public initiator: number) {}
}
export class LoseOneSecond {}

export interface Subscription {
  cancel(): void;
}

type Listener = { type: Constructor<unknown>; fn: (e: unknown) => void; active: boolean };

/**
 * One broadcast stream for the whole app. `fire` returns at once; the current subscribers of the
 * event's class receive it in the next turn of the queue, in subscription order. Events are not
 * kept for later subscribers.
 */
export class EventBusUtils {
  private static _instance: EventBusUtils | undefined;
  private listeners: Listener[] = [];

  static getInstance(): EventBusUtils {
    return (EventBusUtils._instance ??= new EventBusUtils());
  }

  on<T>(type: Constructor<T>): { listen(fn: (event: T) => void): Subscription } {
    return {
      listen: (fn) => {
        const l: Listener = { type, fn: fn as (e: unknown) => void, active: true };
        this.listeners.push(l);
        return {
          cancel: () => {
            l.active = false;
            this.listeners = this.listeners.filter((x) => x !== l);
          },
        };
      },
    };
  }

  fire(event: object): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        // One page's failing handler must not keep the event from the pages after it.
        try {
          l.fn(event);
        } catch (e) {
          console.error(e);
        }
      }
    });
  }
}

/** Subscribes a page to an event for as long as the page is mounted. */
export function useEvent<T>(type: Constructor<T>, handler: (event: T) => void): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const sub = EventBusUtils.getInstance()
      .on(type)
      .listen((e) => ref.current(e));
    return () => sub.cancel();
  }, [type]);
}
