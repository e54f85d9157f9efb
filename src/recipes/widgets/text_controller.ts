import { useState } from 'react';

/** Holds the text of one field, so that a page can read and set it outside the field. */
export class TextEditingController {
  private _text: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this._text;
}

/** A controller made once for the calling view. */
export function useTextController(): TextEditingController {
  const [c] = useState(() => new TextEditingController());
  return c;
}
