/*
 * Typed signatures for the eager-compile build plugin and the two bundle helpers that pick which
 * chunks it marks.
 */
import type { Plugin, Rolldown } from 'vite';

export function withImports(
  bundle: Rolldown.OutputBundle,
  roots: Iterable<Rolldown.OutputChunk>,
): Set<Rolldown.OutputChunk>;
export function chunksHolding(
  bundle: Rolldown.OutputBundle,
  modules: string[],
): Rolldown.OutputChunk[];
export function eagerCompileEntry(options?: { alsoFor?: string[] }): Plugin;
