import type { CDPSession, Page } from '@playwright/test';

export type Pt = { x: number; y: number };

/** Raw multi-finger touches, as a phone's screen sends them. */
export class Fingers {
  private constructor(private cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Pt[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  /** Puts the fingers down at `from` and moves them to `to` in `steps` steps. */
  async drag(from: Pt[], to: Pt[], steps = 12, hold = 16) {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send(
        'touchMove',
        from.map((f, k) => ({ x: f.x + (to[k].x - f.x) * t, y: f.y + (to[k].y - f.y) * t })),
      );
      await new Promise((r) => setTimeout(r, hold));
    }
  }

  lift() {
    return this.send('touchEnd', []);
  }

  /** Moves the fingers from `from` to `to` in `steps` steps, then lifts them. */
  async gesture(from: Pt[], to: Pt[], steps = 12, hold = 16) {
    await this.drag(from, to, steps, hold);
    await this.lift();
  }
}
