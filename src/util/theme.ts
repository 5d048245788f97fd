import { Colors, withOpacity, Palette, argb } from '@/util/decoration';

/**
 * App-wide look that the style sets leave to "the theme": the app bar, snack
 * bar, cards, default buttons and texts. Widgets read `AppTheme` directly;
 * the root makes the navigation container's theme from it.
 */
export const AppTheme = Object.freeze({
  /** Primary colour of the app (green swatch). */
  primary: Colors.green,
  /** Text and icons on the primary colour. */
  onPrimary: Colors.white,
  /** The theme's button colour: black at 54 %. */
  buttonColor: argb(withOpacity(Palette.black, 0.54)),
  /** Bottom app bar colour. */
  bottomAppBar: Colors.green,
  /** Bottom sheets bring their own panel; the sheet itself is transparent. */
  bottomSheetBackground: Colors.transparent,
  background: Colors.white,
  error: Colors.red,

  appBar: Object.freeze({
    background: Colors.blueGrey,
    foreground: Colors.blueGrey100,
    elevation: 2,
    height: 56,
    titleSize: 16,
    titleWeight: '400' as const,
  }),

  snackBar: Object.freeze({
    background: Colors.blueGrey,
    text: Colors.white,
    action: Colors.white,
  }),

  /** Default text colour and size where a style gives none. */
  text: Object.freeze({ color: Colors.black87, size: 14 }),

  /** Cards: white, slightly raised, small corners. */
  card: Object.freeze({ background: Colors.white, elevation: 1, radius: 4, margin: 4 }),

  /** Filled buttons without a style of their own. */
  button: Object.freeze({
    background: Colors.green,
    foreground: Colors.white,
    radius: 4,
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 16,
    textSize: 14,
    textWeight: '500' as const,
    /** Extra touch area that brings a 36-high button to the 48 of the platform's minimum. */
    tapSlop: 6,
  }),

  /** Outline of text fields in states without a colour of their own. */
  field: Object.freeze({
    enabled: argb(Palette.black38),
    focused: Colors.green,
    disabled: argb(withOpacity(Palette.black, 0.12)),
    error: Colors.red,
    borderWidth: 1,
  }),

  progress: Colors.lightBlue,
});
