/**
 * The shared one-second countdown and the formatter of durations. Callers set `tickCount` to 0
 * right before starting and read the elapsed seconds from the tick callback.
 */
export class TimeHelp {
  private static _instance: TimeHelp | null = null;

  /** The running one-second timer, or null. */
  timer: ReturnType<typeof setInterval> | null = null;
  /** Ticks counted since a caller last set it to 0. */
  tickCount = 0;

  static getInstance(): TimeHelp {
    TimeHelp._instance ??= new TimeHelp();
    return TimeHelp._instance;
  }

  /**
   * Starts ticking once a second: each tick adds one to `tickCount` and hands the new count to
   * `callback`. Starting again replaces a running timer, so two countdowns never tick at once.
   */
  startCountdownTimer({ callback }: { callback?: (tick: number) => void } = {}): void {
    if (this.timer !== null) clearInterval(this.timer);
    console.log('startCountdownTimer');
    this.timer = setInterval(() => {
      this.tickCount += 1;
      callback?.(this.tickCount);
    }, 1000);
  }

  stopCountdownTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
    console.log('stopCountdownTimer');
  }

  /**
   * Seconds as days, hours, minutes and seconds, each at least two digits, joined by ":"
   * (90061 gives "01:01:01:01"). A negative count is written as its size after a "-".
   */
  durationTransform(seconds: number): string {
    const whole = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
    if (whole < 0) return `-${this.durationTransform(-whole)}`;
    const days = Math.floor(whole / 86400);
    const hours = Math.floor((whole - days * 86400) / 3600);
    const rest = whole - days * 86400 - hours * 3600;
    const minutes = Math.floor(rest / 60);
    const secs = rest - minutes * 60;
    return [days, hours, minutes, secs].map((n) => (n < 10 ? `0${n}` : String(n))).join(':');
  }
}
