/** The app's one (light) theme, as CSS variables for our views and antd-mobile's. */
export class ThemeModel {
  get themeData(): Record<string, string> {
    return {
      '--qx-primary': '#FFFFFF',
      '--qx-swatch-50': '#FBE9E7',
      '--qx-swatch-500': '#FF5722',
      '--qx-swatch-900': '#BF360C',
      '--adm-color-primary': '#FF5722',
      '--adm-color-text': '#2C2C2C',
      '--adm-font-size-main': '14px',
    };
  }
}
