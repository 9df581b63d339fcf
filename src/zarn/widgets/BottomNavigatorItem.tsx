/** One side button of the tab bar: a glyph of the icon font and its label. */
export class BottomNavigatorItem {
  /** The glyph's code point. */
  readonly iconData: number;
  readonly iconVariant: 'solid' | 'regular';
  readonly text: string;

  constructor(options: { iconData: number; iconVariant?: 'solid' | 'regular'; text: string }) {
    this.iconData = options.iconData;
    this.iconVariant = options.iconVariant ?? 'solid';
    this.text = options.text;
  }
}
