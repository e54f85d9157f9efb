/** Colour constants of the boosting app (CSS colours of the 32-bit ARGB values). */
export class StyleUtils {
  static readonly mainColor = '#FF8038';
  static readonly btnBeginColor = '#FFBA41';
  static readonly btnEndColor = '#FF8038';
  static readonly typeBeginColor = '#FF843E';
  static readonly typeEndColor = '#FF6009';
  static readonly dividerLightGray = '#EAEAEA';
  static readonly gray = '#EEEEEE';
  static readonly line = '#EEEEEE';
  static readonly blue = '#4099FA';
  static readonly mainDetail = '#606060';
  static readonly mainBlack = '#2C2C2C';
  static readonly mainBgColor = '#F5F6FA';
  /** The gradient of the gradient buttons, left to right. */
  static readonly btnGradient = `linear-gradient(90deg, ${StyleUtils.btnBeginColor}, ${StyleUtils.btnEndColor})`;
}

/** The recipe companion's colour. */
export class ConfigColor {
  static readonly color_main = '#FF8038';
}
