/*
 * Declares for TypeScript the Vite plugin factory that eager_compile.mjs implements.
 */
import type { Plugin } from 'vite';

export function eagerCompileEntry(): Plugin;
