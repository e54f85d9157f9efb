/**
 * The app-wide service locator: maps a class to a lazy singleton (built on the first lookup, then
 * the same object for the life of the process) or a factory (a new object on every lookup).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'singleton'; make: () => unknown; instance?: unknown }
  | { kind: 'factory'; make: () => unknown };

export class Locator {
  private readonly entries = new Map<Constructor<unknown>, Entry>();

  registerLazySingleton<T>(type: Constructor<T>, make: () => T): void {
    this.entries.set(type, { kind: 'singleton', make });
  }

  registerFactory<T>(type: Constructor<T>, make: () => T): void {
    this.entries.set(type, { kind: 'factory', make });
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: Constructor<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`locator: ${type.name || 'type'} is not registered`);
    if (entry.kind === 'factory') return entry.make() as T;
    if (!('instance' in entry) || entry.instance === undefined) entry.instance = entry.make();
    return entry.instance as T;
  }

  /** Drops every registration (tests only). */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
