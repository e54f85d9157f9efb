/*
 * Checks how `Locator` hands out objects; the cases share one locator `l`, which holds a singleton
 * and a factory and is not reset between them.
 */
import { Locator } from '@/core/locator/locator';

class Session {}
class ViewModel {}
class Unknown {}

describe('locator', () => {
  const l = new Locator();
  l.registerLazySingleton(Session, () => new Session());
  l.registerFactory(ViewModel, () => new ViewModel());

  it('gives one object for a singleton and a new one per lookup for a factory', () => {
    expect(l.get(Session)).toBe(l.get(Session));
    expect(l.get(ViewModel)).not.toBe(l.get(ViewModel));
    expect(l.get(ViewModel)).toBeInstanceOf(ViewModel);
  });

  it('builds a singleton lazily, on its first lookup', () => {
    const make = vi.fn(() => new Unknown());
    // A locator of its own: registering `Unknown` in `l` would keep the last case from throwing.
    const lazy = new Locator();
    lazy.registerLazySingleton(Unknown, make);
    expect(make).not.toHaveBeenCalled();
    lazy.get(Unknown);
    lazy.get(Unknown);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('throws for a type that is not registered', () => {
    expect(() => l.get(Unknown)).toThrow(/not registered/);
  });
});
