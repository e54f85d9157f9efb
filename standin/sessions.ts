/**
 * The stand-in's state, kept per test session: a browser test sends the header
 * "x-standin-session" with an id of its own, so parallel tests never see each other's state.
 * Without the header the "default" session is used.
 */
export interface Fault {
  /**
   * Path (without query) the fault applies to, e.g. "/api/profile"; a path ending in "*" applies
   * to every path that starts with what comes before it ("/api/*").
   */
  path: string;
  /** Only requests of this method (absent: any). */
  method?: 'GET' | 'POST';
  kind:
    | 'http500'
    | 'code'
    | 'list'
    | 'nocode'
    | 'text'
    | 'slow'
    | 'hang'
    | 'token'
    | 'drop'
    | 'refuse'
    | 'data'
    | 'texts'
    | 'html'
    | 'huge';
  /** For 'code': the envelope code (a text code tests a code sent as text), message and data. */
  code?: number | string;
  message?: string;
  /** For 'code': the envelope's data. For 'data': what replaces the normal answer's data. */
  data?: unknown;
  /** For 'slow': the delay in ms. For 'token': the new token sent in the header. */
  delayMs?: number;
  token?: string;
  /** For 'html': the text put into every display field (a default carries a script probe). */
  text?: string;
  /** For 'huge': how many entries the answer's list is grown to. */
  count?: number;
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

function faultMatches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method !== method) return false;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
}

export class Session {
  config: StandinConfig;
  faults: Fault[] = [];
  seen: SeenRequest[] = [];
  /** How far this session's clock runs ahead of the real one, in ms (tests move it). */
  clockOffsetMs = 0;
  private areas = new Map<string, unknown>();

  constructor(private defaults: StandinConfig) {
    this.config = { ...defaults };
  }

  /** Starts the session afresh: its areas (the marketplace among them), clock and config. */
  resetAll() {
    this.areas.clear();
    this.clockOffsetMs = 0;
    this.config = { ...this.defaults };
  }

  /** The session's present time in ms: what countdowns and time stamps are computed from. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** Each area's own state, made on first use. */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  /** The first fault for this request, left in place. */
  peekFault(path: string, method = 'GET'): Fault | undefined {
    return this.faults.find((f) => faultMatches(f, method, path));
  }

  /** The first fault for this request, used up by one request when it has a count. */
  takeFault(path: string, method = 'GET'): Fault | undefined {
    const i = this.faults.findIndex((f) => faultMatches(f, method, path));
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
