/**
 * Gives TypeScript importers, such as playwright.config.ts, the signature of chromium_path.mjs.
 */
export function chromiumPath(): string;
