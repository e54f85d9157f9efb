/*
 * Checks the duration formatter with a table of inputs and the countdown against a fake clock. The
 * countdown cases share the one TimeHelp instance, so its timer and `tickCount` carry over from
 * case to case: the hook after each case stops the timer, and a case that reads counts sets
 * `tickCount` to 0 before starting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeHelp } from '@/core/utils/time_help';

describe('durationTransform', () => {
  it.each([
    [0, '00:00:00:00'],
    [59, '00:00:00:59'],
    [60, '00:00:01:00'],
    [3600, '00:01:00:00'],
    [3723, '00:01:02:03'],
    [86399, '00:23:59:59'],
    [86400 + 3600 + 60 + 1, '01:01:01:01'],
    [100 * 86400, '100:00:00:00'],
    [-30, '-00:00:00:30'],
    [61.9, '00:00:01:01'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(TimeHelp.getInstance().durationTransform(seconds)).toBe(text);
  });
});

describe('countdown', () => {
  const help = TimeHelp.getInstance();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Runs before the real timers return, so that the fake interval is cleared by the fake clock
    // and `timer` is null for the next case.
    help.stopCountdownTimer();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is one shared instance', () => {
    expect(TimeHelp.getInstance()).toBe(help);
  });

  it('counts 1, 2, 3 once a second and stops on request', () => {
    const ticks: number[] = [];
    help.tickCount = 0;
    help.startCountdownTimer({ callback: (t) => ticks.push(t) });
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    // 999 + 2001 makes 3000 ms, so the ticks fall at 1000, 2000 and 3000.
    vi.advanceTimersByTime(2001);
    expect(ticks).toEqual([1, 2, 3]);
    help.stopCountdownTimer();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(help.tickCount).toBe(3);
    expect(console.log).toHaveBeenCalledWith('startCountdownTimer');
    expect(console.log).toHaveBeenCalledWith('stopCountdownTimer');
  });

  it('starting again replaces the running timer', () => {
    const first: number[] = [];
    const second: number[] = [];
    help.tickCount = 0;
    help.startCountdownTimer({ callback: (t) => first.push(t) });
    vi.advanceTimersByTime(1000);
    // Starting leaves `tickCount` alone; without this reset the second callback would get 2 and 3.
    help.tickCount = 0;
    help.startCountdownTimer({ callback: (t) => second.push(t) });
    vi.advanceTimersByTime(2000);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });

  it('stopping without a running timer does nothing', () => {
    help.stopCountdownTimer();
    expect(console.log).not.toHaveBeenCalled();
  });
});
