/*
 * Checks the app-wide bus: delivery is deferred, ordered, filtered by class and ended by cancel.
 * The tests share one instance, so each cancels its subscriptions to keep them from hearing the
 * events of later tests.
 */
import { EventBusUtils, LoginSuccess, OrderRefersher, TabIndex } from '@/core/event_bus/event_bus';

/**
 * A timer callback runs after the queued microtasks, so awaiting this lets everything fired before
 * it be delivered.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  const bus = EventBusUtils.getInstance();

  it('is one bus for the app', () => {
    expect(EventBusUtils.getInstance()).toBe(bus);
  });

  it('delivers later, to current subscribers of the type only, in subscription order', async () => {
    const got: string[] = [];
    const a = bus.on(TabIndex).listen((e) => got.push(`a${e.index}`));
    const b = bus.on(TabIndex).listen((e) => got.push(`b${e.index}`));
    const other = bus.on(OrderRefersher).listen(() => got.push('other'));
    bus.fire(new TabIndex(1));
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['a1', 'b1']);
    a.cancel();
    b.cancel();
    other.cancel();
  });

  it('a subscriber that throws does not keep the event from the ones after it', async () => {
    // fire reports a handler's error through console.error; the spy keeps it out of the test
    // output and lets it be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const got: string[] = [];
    const a = bus.on(LoginSuccess).listen(() => {
      throw new Error('page broke');
    });
    const b = bus.on(LoginSuccess).listen(() => got.push('b'));
    bus.fire(new LoginSuccess());
    await tick();
    expect(got).toEqual(['b']);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'page broke' }));
    a.cancel();
    b.cancel();
    error.mockRestore();
  });

  it('keeps no event for a later subscriber, and stops after cancel', async () => {
    bus.fire(new LoginSuccess());
    await tick();
    const seen = vi.fn();
    const sub = bus.on(LoginSuccess).listen(seen);
    await tick();
    expect(seen).not.toHaveBeenCalled();
    bus.fire(new LoginSuccess());
    // The event is already queued with this subscriber among its targets. Cancel still stops it,
    // because the active flag is read again at delivery.
    sub.cancel();
    await tick();
    expect(seen).not.toHaveBeenCalled();
  });
});
