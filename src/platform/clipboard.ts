import { Clipboard } from '@capacitor/clipboard';

export async function clipboardWrite(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

/** The clipboard's plain text, or '' when it holds none or cannot be read. */
export async function clipboardRead(): Promise<string> {
  try {
    const { type, value } = await Clipboard.read();
    return type.startsWith('text') && typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
