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
}
