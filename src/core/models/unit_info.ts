/** One label/value row of the detail blocks of the order pages. */
export class UnitInfo {
  /**
   * @param needCopy the row carries a small "复制" button that copies the value
   * @param valueFills true: the value takes the rest of the row (wrapping) and the row aligns to
   *   the top; false: the value sits at the row's right end and the row is centred vertically
   */
  constructor(
    public label: string,
    public value: string | null,
    public needCopy: boolean,
    public valueFills: boolean,
  ) {}
}
