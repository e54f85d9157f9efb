/**
 * The stand-in's state, kept per test session: a browser test sends the header
 * "x-standin-session" with an id of its own, so parallel tests never see each other's state.
 * Without the header the "default" session is used.
 */
export interface Fault {
  /** Path (without query) the fault applies to, e.g. "/api/profile". */
  path: string;
  kind: 'http500' | 'code' | 'list' | 'nocode' | 'text' | 'slow' | 'token' | 'drop';
  /** For 'code': the envelope code (a text code tests a code sent as text), message and data. */
  code?: number | string;
  message?: string;
  data?: unknown;
  /** For 'slow': the delay in ms. For 'token': the new token sent in the header. */
  delayMs?: number;
  token?: string;
  /** How many requests it applies to; absent: every request until reset. */
  times?: number;
}

export interface StandinConfig {
  /** The presentation mode of the configuration answer (absent: left out of the answer). */
  state: number | null;
  update: number;
  download: string;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

export class Session {
  config: StandinConfig;
  faults: Fault[] = [];
  seen: SeenRequest[] = [];
  private areas = new Map<string, unknown>();

  constructor(defaults: StandinConfig) {
    this.config = { ...defaults };
  }

  /** Each area's own state, made on first use. */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  /** The first fault for this path, used up by one request when it has a count. */
  takeFault(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path);
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}

export class Sessions {
  private map = new Map<string, Session>();
  constructor(private defaults: StandinConfig) {}

  get(id: string): Session {
    let s = this.map.get(id);
    if (!s) {
      s = new Session(this.defaults);
      this.map.set(id, s);
    }
    return s;
  }

  reset(id: string): Session {
    this.map.delete(id);
    return this.get(id);
  }
}
