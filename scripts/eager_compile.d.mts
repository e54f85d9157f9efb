import type { Plugin } from 'vite';

export function eagerCompileEntry(options?: { alsoFor?: string[] }): Plugin;
