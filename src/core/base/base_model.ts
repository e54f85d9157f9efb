import type { DataReader, JsonMap } from '@/core/json/json_map';
import { fetchRequest } from '@/core/network/request_operation';
import { tellBalanceTooLow } from '@/core/network/envelope';

/** A view model's load state. */
export enum ViewState {
  Idle = 'Idle',
  Busy = 'Busy',
  Error = 'Error',
}

/** Text form of a state: "ViewState.Idle" and so on. */
export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}

/** How a view model's request goes out; see `BaseModel.request`. */
export interface ModelRequestOptions<T> {
  /** true (the default) sends a POST with the parameters as its body, false a GET of the path. */
  post?: boolean;
  /** Shows the loading spinner while the request runs (default false). */
  showLoading?: boolean;
  /** Writes the request log line, secrets left out (default false). */
  showLog?: boolean;
  /**
   * Stores the value read into the view model's fields when the request succeeded and its data
   * was read (code 40001 only with `readsBalanceTooLow`). It runs before the state goes Idle, so
   * the page's rebuild already shows what it stored.
   */
  keep?: (value: T) => void;
  /**
   * true for an operation that takes code 40001, a balance too low, as an answer of its own:
   * the envelope the helper hands over with it is read as the answer, kept, and the state goes
   * Idle, while the flag stays false. These are publishing's store, the take and the top-up
   * order, whose callers act on it, and the order's state-keeping actions, which keep nothing.
   * Without it a false flag keeps nothing and counts as a failed request, whatever data came
   * with it.
   */
  readsBalanceTooLow?: boolean;
  /**
   * true where the caller meets code 40001 with an offer of its own (publishing's "充值"), which
   * shows the service's word. Elsewhere that word shows as a toast: the request helper shows
   * none for this code, and the user would not learn why nothing happened.
   */
  offersTopUp?: boolean;
  /** false sends without setting Busy first: the page keeps showing what it shows meanwhile. */
  busy?: boolean;
  /**
   * false leaves the state as it stands after a success, for an operation whose next request
   * follows at once (its last step sets Idle), so that the page does not show between the steps.
   */
  idleOnSuccess?: boolean;
  /**
   * false leaves a failure in the state the model had before the request (Idle for a form that
   * stays usable; the request helper has shown the service's message) instead of Error.
   */
  errorOnFailure?: boolean;
  /**
   * false leaves the load state as it was, before and after the request, without a redraw: for
   * the operations that run beside a page's own load (a withdrawal, a password change).
   */
  setsState?: boolean;
}

/** What one request of a view model came to; see `BaseModel.requestOutcome`. */
export interface ModelRequestOutcome<T> {
  /** The request helper's success flag (false for code 40001, whose envelope still arrives). */
  flag: boolean;
  /**
   * The value read from the data of a success (of code 40001 too with `readsBalanceTooLow`);
   * null when the request failed or there was nothing to read.
   */
  value: T | null;
  /** The data as the helper handed it over (the whole envelope of a failing code); null when none. */
  data: unknown;
}

/** The base of every view model: a change notifier with a load state. */
export abstract class BaseModel {
  viewState: ViewState = ViewState.Idle;
  private _message = '请求出错了';
  private listeners = new Set<() => void>();
  private _version = 0;

  get message(): string {
    return this._message;
  }

  /** Increases on every notification; the page wrapper renders from it. */
  get version(): number {
    return this._version;
  }

  /** Stores the state and notifies, every time (also when the state did not change). */
  setState(state: ViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Sends one request of an operation of this view model, the way every operation does: the
   * state goes Busy, the request goes through `fetchRequest`, the data of a success is read by
   * `read` (and given to `options.keep`), and the state goes Idle when that gave a value, else
   * Error (also when the session ended and nothing was handed over, and for code 40001, whose
   * envelope is no answer of the operation's). The message of a code-40001 answer shows as a
   * toast, unless the caller offers the top-up for it. Answers the value when the request
   * succeeded, else null.
   *
   * View models call it from their operations; pages call the operations, never this.
   */
  async request<T>(
    path: string,
    params: JsonMap | null,
    read: DataReader<T>,
    options: ModelRequestOptions<T> = {},
  ): Promise<T | null> {
    const outcome = await this.requestOutcome(path, params, read, options);
    return outcome.flag ? outcome.value : null;
  }

  /**
   * `request` for the operations that look beyond the value: the helper's flag and the data as
   * it was handed over (the envelope of a failing code, or of code 40001, which the helper hands
   * over as a success while the flag is false; only `readsBalanceTooLow` reads it as a value).
   */
  async requestOutcome<T>(
    path: string,
    params: JsonMap | null,
    read: DataReader<T>,
    {
      post = true,
      showLoading = false,
      showLog = false,
      keep,
      readsBalanceTooLow = false,
      offersTopUp = false,
      busy = true,
      idleOnSuccess = true,
      errorOnFailure = true,
      setsState = true,
    }: ModelRequestOptions<T> = {},
  ): Promise<ModelRequestOutcome<T>> {
    const before = this.viewState;
    if (setsState && busy) this.setState(ViewState.Busy);
    let readValue: T | null = null;
    let data: unknown = null;
    let handedOver = false;
    const flag = await fetchRequest(
      path,
      params,
      showLoading,
      (ok, answer) => {
        data = answer;
        handedOver = ok;
        readValue = ok ? read(answer) : null;
      },
      { post, showLog },
    );
    // Data handed over as a success with a false flag is code 40001's envelope.
    if (handedOver && !flag && !offersTopUp) tellBalanceTooLow(data);
    // Code 40001 hands its envelope over as a success: it is the operation's answer only where
    // the caller acts on it. Elsewhere it is a failure, and the last good model stays.
    const value: T | null = flag || readsBalanceTooLow ? readValue : null;
    if (value !== null) keep?.(value);
    if (setsState) {
      if (value !== null) {
        if (idleOnSuccess) this.setState(ViewState.Idle);
      } else {
        this.setState(errorOnFailure ? ViewState.Error : before);
      }
    }
    return { flag, value, data };
  }
}
