import { redactText } from '@/core/log/redact';

/** The framed debug log. Secrets are masked before anything is written. */
export class LogUtil {
  static readonly _separator = '=';
  static readonly _split = '='.repeat(9);
  static readonly _title = 'Zr-Log';
  static _isDebug = true;
  static readonly _limitLength = 800;
  static readonly _startLine = `${LogUtil._split}${LogUtil._title}${LogUtil._split}`;
  static readonly _endLine = `${LogUtil._split}${'='.repeat(3)}${LogUtil._split}`;

  /** Where lines go; one call per line. */
  static write: (line: string) => void = (line) => console.log(line);

  /** Writes `text`, its secrets masked (once), between the frame lines. */
  static d(text: string): void {
    if (!LogUtil._isDebug) return;
    const safe = redactText(text);
    LogUtil.write(LogUtil._startLine);
    LogUtil.write('');
    if (safe.length < LogUtil._limitLength) LogUtil.write(safe);
    else LogUtil.writePieces(safe);
    LogUtil.write('');
    LogUtil.write(LogUtil._endLine);
  }

  /** Writes a long text, its secrets masked, in pieces of 800 characters. */
  static segmentationLog(text: string): void {
    LogUtil.writePieces(redactText(text));
  }

  private static writePieces(safe: string): void {
    for (let i = 0; i < safe.length; i += LogUtil._limitLength) {
      LogUtil.write(safe.slice(i, i + LogUtil._limitLength));
    }
  }
}
