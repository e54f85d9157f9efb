import { ConfigColor as AppConfigColor } from '@/core/style/style_utils';

/** The recipe companion's colours: the app's orange and two greys of its own. */
export class ConfigColor extends AppConfigColor {
  /** The fill of the search field and of the feedback field. */
  static readonly color_E6E6E6 = '#E6E6E6';
  static readonly color_CDCDCD = '#CDCDCD';
}
