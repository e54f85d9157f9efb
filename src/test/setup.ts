import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// antd-mobile's pull-to-refresh walks scroll parents until it meets `window`; jsdom's window
// fails the `instanceof Window` check, so make it pass.
if (!(window instanceof Window)) {
  Object.defineProperty(Window, Symbol.hasInstance, {
    value: (v: unknown) =>
      v === window || Object.prototype.isPrototypeOf.call(Window.prototype, v as object),
    configurable: true,
  });
}

afterEach(() => {
  cleanup();
  localStorage.clear();
});
