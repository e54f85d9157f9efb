import type { ReactNode } from 'react';
import type { BuildContext } from '@/core/navigator/build_context';

/** What a row shows and what the user can do in it. */
export const CellStyle = {
  input: 'input',
  input2: 'input2',
  remarkInput: 'remarkInput',
  inputUD: 'inputUD',
  inputUDCountDown: 'inputUDCountDown',
  subWidget: 'subWidget',
  checkboxOption: 'checkboxOption',
  arrow: 'arrow',
  singleSwitch: 'singleSwitch',
  title: 'title',
  titleDetail1: 'titleDetail1',
  titleDetail2: 'titleDetail2',
  remark: 'remark',
  line: 'line',
  image: 'image',
  empty: 'empty',
} as const;
export type CellStyle = (typeof CellStyle)[keyof typeof CellStyle];

/** The white card around a row: one card is made of a `top`, any `middle` and a `bottom` row. */
export const CardStyle = {
  single: 'single',
  top: 'top',
  middle: 'middle',
  bottom: 'bottom',
  empty: 'empty',
} as const;
export type CardStyle = (typeof CardStyle)[keyof typeof CardStyle];

/** Keyboard of a text row: money, hours and counts use `number`. */
export type TextInputType = 'text' | 'number';

/** One choice of an option row. */
export class OptionData {
  readonly label: string;
  /** Given to `detailOnTap` and stored as the row's `value`. */
  readonly value: string;

  constructor({ label, value }: { label: string; value: string }) {
    this.label = label;
    this.value = value;
  }
}

export interface CustomerCellItemDataInit {
  title?: string;
  detailTitle?: string;
  bgColor?: string;
  cellStyle: CellStyle;
  cardStyle: CardStyle;
  value?: string | null;
  isRequired?: boolean;
  totalOptions?: OptionData[];
  cellSelectedOntap?: (context: BuildContext) => void;
  detailOnTap?: (value: string) => void;
  imagePaths?: string[];
  placeholder?: string;
  itemHeight?: number;
  inputType?: TextInputType;
  inputOnchanged?: (text: string) => void;
  lostFocus?: (text: string) => void;
  editMode?: boolean;
  imagePathchange?: (path: string, isDelete: boolean) => void;
  maxImageCount?: number;
  isSwitch?: boolean;
  switchchange?: (value: boolean) => void;
  subView?: ReactNode;
  isSecret?: boolean;
  canReveal?: boolean;
}

/**
 * The description of one form row. The form owns the values: it builds these records from its
 * own data and learns of every edit through the callbacks. The row itself writes only the chosen
 * option into `value`, a switch's state into `isSwitch`, and white into a missing `bgColor`.
 */
export class CustomerCellItemData {
  /** The row's label. */
  title: string;
  /** A note beside the label (`inputUD` rows), in the main colour. */
  detailTitle: string;
  /** Fill of a `single` card; white when none. */
  bgColor: string | undefined;
  cellStyle: CellStyle;
  cardStyle: CardStyle;
  /**
   * The text a text row shows, the chosen option's value, the right-hand or second-line text,
   * or (image rows) the order number sent with every upload.
   */
  value: string | null;
  isRequired: boolean;
  totalOptions: OptionData[] | undefined;
  /** Tap on the row, with the page's context. */
  cellSelectedOntap: ((context: BuildContext) => void) | undefined;
  /** An option was chosen, with its value. */
  detailOnTap: ((value: string) => void) | undefined;
  /** Addresses of the uploaded images, in display order. */
  imagePaths: string[] | undefined;
  placeholder: string;
  itemHeight: number;
  inputType: TextInputType;
  /** Every edit, with the field's whole text. */
  inputOnchanged: ((text: string) => void) | undefined;
  /** An `input2` field lost the focus, with its text. */
  lostFocus: ((text: string) => void) | undefined;
  /** False shows the field's text without letting it be edited. */
  editMode: boolean;
  /** An image was uploaded (`isDelete` false) or its delete mark tapped (true). */
  imagePathchange: ((path: string, isDelete: boolean) => void) | undefined;
  maxImageCount: number;
  isSwitch: boolean | undefined;
  switchchange: ((value: boolean) => void) | undefined;
  /** The caller's own view: a `subWidget`'s content, under a `remark`, or after a countdown field. */
  subView: ReactNode;
  /** The field holds a password: its characters are masked. */
  isSecret: boolean;
  /** A masked field offers a toggle that shows what was typed. */
  canReveal: boolean;

  constructor(init: CustomerCellItemDataInit) {
    this.title = init.title ?? '';
    this.detailTitle = init.detailTitle ?? '';
    this.bgColor = init.bgColor;
    this.cellStyle = init.cellStyle;
    this.cardStyle = init.cardStyle;
    this.value = init.value === undefined ? '' : init.value;
    this.isRequired = init.isRequired ?? false;
    this.totalOptions = init.totalOptions;
    this.cellSelectedOntap = init.cellSelectedOntap;
    this.detailOnTap = init.detailOnTap;
    this.imagePaths = init.imagePaths;
    this.placeholder = init.placeholder ?? '请输入';
    this.itemHeight = init.itemHeight ?? 0;
    this.inputType = init.inputType ?? 'text';
    this.inputOnchanged = init.inputOnchanged;
    this.lostFocus = init.lostFocus;
    this.editMode = init.editMode ?? true;
    this.imagePathchange = init.imagePathchange;
    this.maxImageCount = init.maxImageCount ?? 3;
    this.isSwitch = init.isSwitch;
    this.switchchange = init.switchchange;
    this.subView = init.subView;
    this.isSecret = init.isSecret ?? false;
    this.canReveal = init.canReveal ?? false;
  }
}
