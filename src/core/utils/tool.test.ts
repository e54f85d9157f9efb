/*
 * Pins down, by tables of inputs, which texts and numbers pass as money amounts and what size a
 * picture is scaled to.
 */
import { describe, expect, it } from 'vitest';
import { Tool } from '@/core/utils/tool';

describe('isMoney', () => {
  it.each<[string | number, boolean]>([
    ['0', true],
    ['0.5', true],
    [12.5, true],
    [999999999, true],
    ['', true],
    ['0.', true],
    ['.5', true],
    [0.25, true],
    ['1.', true],
    ['100.25', true],
    ['012', false],
    ['1.234', false],
    [1000000000, false],
    ['-1', false],
    ['abc', false],
    ['1.2.3', false],
    [' 1', false],
  ])('%j gives %s', (text, ok) => {
    expect(Tool.isMoney(text)).toBe(ok);
  });
});

describe('compressed size', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    [8000, 1000, 8000, 1000],
  ])('%s x %s becomes %s x %s', (w, h, tw, th) => {
    // 4000 x 3000 has the ratios 2.08 and 2.78, and the smaller divides both sides. 8000 x 1000
    // has 4.17 and 0.93; the 0.93 is raised to 1, so nothing shrinks.
    expect(Tool.targetSize(w, h)).toEqual({ width: tw, height: th });
  });
});
