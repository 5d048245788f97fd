import type { ReactElement, ReactNode } from 'react';
import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

import type { IconName } from '@/util/icon_name';

/**
 * The app's look in one place: colours as 32-bit ARGB numbers, the text styles,
 * the field decorations and the filled-button styles. Everything here except
 * `getFieldDecoration` is made once when the module loads and shared by every
 * screen, so treat the objects as read-only.
 */

// ---------------------------------------------------------------------------
// Colours

/** Named colours as 0xAARRGGBB numbers. */
export const Palette = {
  grey: 0xff9e9e9e,
  grey50: 0xfffafafa,
  grey100: 0xfff5f5f5,
  grey200: 0xffeeeeee,
  grey300: 0xffe0e0e0,
  grey400: 0xffbdbdbd,
  grey800: 0xff424242,
  grey900: 0xff212121,
  blue: 0xff2196f3,
  blueGrey: 0xff607d8b,
  blueGrey100: 0xffcfd8dc,
  blueGrey300: 0xff90a4ae,
  green: 0xff4caf50,
  green50: 0xffe8f5e9,
  green400: 0xff66bb6a,
  green700: 0xff388e3c,
  green800: 0xff2e7d32,
  lightGreen: 0xff8bc34a,
  amber: 0xffffc107,
  orange: 0xffff9800,
  deepOrangeA100: 0xffff9e80,
  deepOrangeA200: 0xffff6e40,
  deepOrangeA400: 0xffff3d00,
  red: 0xfff44336,
  red50: 0xffffebee,
  red800: 0xffc62828,
  orangeAccent: 0xffffab40,
  /** The selected tab's pill. */
  skyBlue: 0xff03a9f4,
  white: 0xffffffff,
  white60: 0x99ffffff,
  black: 0xff000000,
  black38: 0x61000000,
  black54: 0x8a000000,
  black87: 0xdd000000,
  /** The dimmed backdrop under dialogs and sheets: black at 50 %. */
  scrim: 0x80000000,
  transparent: 0x00000000,

  // The app's own colours.
  /** Primary buttons, headings, the active icon tile, the calendar leaf. */
  darkBlue: 0xff1e4355,
  /** Text on dark blue, progress tracks, active tiles. */
  lightBlue: 0xffc4d9e3,
  /** Box buttons and tags. */
  slate: 0xff687e89,
  /** The long form buttons. */
  navy: 0xff223b51,
  /** Inactive icons and disabled dark buttons. */
  midGrey: 0xff808080,
  darkGrey6C: 0xff6c6c6c,
  darkGrey40: 0xff404040,
  /** The message bar. */
  darkGrey30: 0xff303030,
  /** Outlines of the round attendance buttons. */
  lineGrey: 0xffe9e9e9,
  /** The evaluation card's day section. */
  paleGrey: 0xfff8f9f9,
  hintGrey: 0xffc7c7c7,
  /** Icons of the login fields. */
  loginIcon: 0xff323e48,
  /** Warning bars and texts (the location check, a refused deletion). */
  warning: 0xffdda03e,
  /** Pale background and icons of warnings. */
  warningLight: 0xffffe8c3,
  /** The roster card's attendance buttons: present, late, absent. */
  present: 0xff40cc3d,
  late: 0xffeeb10c,
  absent: 0xffda2020,
  /** A nomination whose status is neither pending nor approved. */
  otherStatus: 0xffdb4c42,

  // Enrolment: status badges, period chips, seat boxes.
  /** Red bars of a refused check, the withdraw cross. */
  alertRed: 0xffda2020,
  /** The badge of a registration that waits or needs the user. */
  deepOrange100: 0xffff9e80,
  green100: 0xffc8e6c9,
  seatTotal: 0xff85acc9,
  seatStudents: 0xff8ec985,
  seatFree: 0xffdebd81,
  /** The free-seats box once the checks take every free seat. */
  seatFull: 0xffdb4c42,
} as const;

export type PaletteName = keyof typeof Palette;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** 0xAARRGGBB → '#RRGGBBAA', which React Native and the web both read. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** '#RGB', '#RRGGBB' or '#RRGGBBAA' → 0xAARRGGBB; anything else is null. */
export function parseColor(color: string): number | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) return null;
  let digits = m[1];
  if (digits.length === 3) digits = digits.replace(/./g, (c) => c + c);
  if (digits.length === 6) digits += 'FF';
  const rgb = Number.parseInt(digits.slice(0, 6), 16);
  const a = Number.parseInt(digits.slice(6, 8), 16);
  return ((a << 24) | rgb) >>> 0;
}

/** The alpha byte for opacity o: 255 × o to the nearest whole number, halves upwards. */
export function opacityAlpha(o: number): number {
  const clamped = Math.min(1, Math.max(0, o));
  // The small nudge keeps products such as 255 × 0.3 = 76.5 on the upper side of the half.
  return Math.floor(255 * clamped + 0.5 + 1e-9);
}

/**
 * The colour with its alpha replaced by the opacity (the alpha it had does not
 * matter). Numbers give numbers; colour strings give '#RRGGBBAA' strings.
 */
export function withOpacity(color: number, o: number): number;
export function withOpacity(color: string, o: number): string;
export function withOpacity(color: number | string, o: number): number | string {
  if (typeof color === 'string') {
    const parsed = parseColor(color);
    if (parsed === null) throw new Error(`withOpacity: not a hex colour: ${color}`);
    return argb(withOpacity(parsed, o));
  }
  return (((opacityAlpha(o) << 24) | (color & 0x00ffffff)) >>> 0) as number;
}

/** The palette as colour strings, for styles. */
export const Colors: { readonly [K in PaletteName]: string } = Object.freeze(
  Object.fromEntries(Object.entries(Palette).map(([k, v]) => [k, argb(v)])) as { [K in PaletteName]: string },
);

/** Shared colour constants of the screens. */
export const AppColor = Object.freeze({
  /** Warning icon of failure message bars, `TageWidget` fill and border. */
  lightGrayText: Colors.grey200,
  /** Success marks and texts. */
  success: Colors.green,
  /** Text of success buttons, pale green backgrounds, the loader inside `longButton`. */
  successText: Colors.green50,
});

// ---------------------------------------------------------------------------
// Sizes (logical pixels)

/**
 * Paddings, margins and gaps: a scale for the app's own layouts, and the kit's
 * two fixed gaps. Write `Spacing.l`, not 16.
 */
export const Spacing = Object.freeze({
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  /** Between an icon and its text in the kit's rows (5). */
  iconGap: 5,
  /** Inside a box of one figure and the login fields (10). */
  box: 10,
});

/** Corner radii. */
export const Radii = Object.freeze({
  /** Tags and box buttons. */
  tag: 3,
  /** Boxes, the login fields, roster cards. */
  box: 5,
  /** Cards of the app's own screens. */
  card: 8,
  /** The outlined form button and the bottom sheet. */
  outline: 10,
  /** The top corners of a body panel. */
  panel: 15,
  /** Fully round (circles, pills). */
  round: 9999,
});

/** Font sizes. */
export const FontSizes = Object.freeze({
  /** Tags and box buttons. */
  tag: 12,
  /** "loadingText", "emptyList", tile texts, hints. */
  caption: 13,
  body: 14,
  /** App-bar titles, card headings. */
  title: 16,
  /** The dashboard's user number, the circle code after a subtitle. */
  subheading: 18,
  /** Names on cards, the choice buttons. */
  heading: 20,
  /** Page subtitles on the dark blue, figures of a summary box. */
  display: 25,
});

// ---------------------------------------------------------------------------
// Field decorations

/** Spacing on the four sides; start and end follow the reading direction. */
export interface Insets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export function insets(start: number, top: number, end: number, bottom: number): Insets {
  return { start, top, end, bottom };
}

/** An icon name drawn by the field, or a finished element. */
export type FieldIcon = IconName | ReactElement;

/**
 * Outline colours by state. `base` is the decoration's general outline. As with
 * the platform's own fields, a state that has no colour of its own is drawn in
 * the theme's colour for that state (focused: the primary colour; enabled and
 * disabled: the theme's outline greys) rather than in `base`, so that, say, a
 * red base outline does not make a focused field look like one in error.
 */
export interface FieldBorderColors {
  enabled?: string;
  focused?: string;
  disabled?: string;
  base: string;
}

/** Everything the text-field wrapper needs to draw a field; plain data. */
export interface FieldDecoration {
  label?: string;
  labelColor?: string;
  hintText?: string;
  contentPadding: Insets;
  prefixIcon?: FieldIcon;
  prefixIconColor?: string;
  /** An element placed before the typed text. */
  prefix?: ReactNode;
  suffixIcon?: FieldIcon;
  filled: boolean;
  fillColor?: string;
  borderColors: FieldBorderColors;
  borderRadius: number;
}

const FIELD_PADDING = Object.freeze(insets(10, 0, 10, 0));

function frozen(decoration: FieldDecoration): Readonly<FieldDecoration> {
  return Object.freeze(decoration);
}

export const AppDecoration = Object.freeze({
  /** Fill of a read-only field. */
  readonlyColor: Colors.grey50,
  /** Colour of a field's label. */
  lableColor: Colors.grey400,
  /** Colour of a field's outline. */
  borderColor: Colors.grey300,

  fieldDecoration: frozen({
    contentPadding: FIELD_PADDING,
    filled: false,
    borderColors: Object.freeze({
      enabled: Colors.grey300,
      focused: Colors.grey300,
      disabled: Colors.grey300,
      base: Colors.grey300,
    }),
    borderRadius: 4,
  }),

  fieldDecorationReadOnly: frozen({
    labelColor: Colors.grey400,
    contentPadding: FIELD_PADDING,
    filled: true,
    fillColor: Colors.grey50,
    borderColors: Object.freeze({ enabled: Colors.grey300, focused: Colors.grey300, base: Colors.orangeAccent }),
    borderRadius: 4,
  }),

  /** A new decoration at each call: filled with `readonlyColor` exactly when read-only. */
  getFieldDecoration(
    label: string,
    prefixIcon?: FieldIcon,
    options: { hintText?: string; isReadOnly?: boolean; prefix?: ReactNode } = {},
  ): FieldDecoration {
    const isReadOnly = options.isReadOnly ?? false;
    return {
      label,
      labelColor: Colors.grey400,
      hintText: options.hintText,
      contentPadding: { ...FIELD_PADDING },
      prefixIcon,
      prefix: options.prefix,
      filled: isReadOnly,
      fillColor: isReadOnly ? Colors.grey50 : Colors.white,
      borderColors: { enabled: Colors.grey300, focused: Colors.grey300, base: Colors.orangeAccent },
      borderRadius: 4,
    };
  },
});

// ---------------------------------------------------------------------------
// Filled-button styles

export type ButtonState = 'pressed' | 'disabled' | 'normal';

/** A colour per state; the state is taken in the order pressed, else disabled, else normal. */
export type StateColors = Readonly<Record<ButtonState, string>>;

export interface ButtonShape {
  radius: number;
  borderWidth: number;
  borderColor: string;
}

export interface ButtonLook {
  background: StateColors;
  foreground: StateColors;
  padding: Insets;
  /** null: the theme's button shape. */
  shape: ButtonShape | null;
  /** true: the touch area is the button's own size; false: the theme's enlarged tap area. */
  shrinkWrap: boolean;
  elevation: number;
}

function states(pressed: number, disabled: number, normal: number): StateColors {
  return Object.freeze({ pressed: argb(pressed), disabled: argb(disabled), normal: argb(normal) });
}

function same(color: number): StateColors {
  return states(color, color, color);
}

function buttonStyle(look: Omit<ButtonLook, 'elevation'>): ButtonLook {
  return Object.freeze({ ...look, padding: Object.freeze(look.padding), elevation: 0 });
}

const P5 = insets(5, 0, 5, 0);
const P = Palette;

export const AppElevatedButtonStyle = Object.freeze({
  lightGray: buttonStyle({
    background: states(P.grey300, P.grey200, P.grey200),
    foreground: same(P.grey),
    padding: P5,
    shape: null,
    shrinkWrap: false,
  }),
  gray: buttonStyle({
    background: states(P.grey800, P.grey400, P.grey),
    foreground: same(P.white),
    padding: P5,
    shape: null,
    shrinkWrap: true,
  }),
  success: buttonStyle({
    background: states(P.green800, P.grey, P.green),
    foreground: same(P.green50),
    padding: P5,
    shape: null,
    shrinkWrap: true,
  }),
  danger: buttonStyle({
    background: states(P.red800, P.red, P.red),
    foreground: same(P.red50),
    padding: P5,
    shape: null,
    shrinkWrap: true,
  }),
  grayText: buttonStyle({
    background: same(P.transparent),
    foreground: states(P.grey, P.grey300, P.grey),
    padding: insets(0, 0, 0, 0),
    shape: null,
    shrinkWrap: false,
  }),
  primary: buttonStyle({
    background: states(P.darkBlue, P.midGrey, P.darkBlue),
    foreground: same(P.lightBlue),
    padding: P5,
    shape: null,
    shrinkWrap: false,
  }),
  primaryOutline4: buttonStyle({
    background: same(P.transparent),
    foreground: same(withOpacity(P.darkBlue, 0.8)),
    padding: P5,
    shape: Object.freeze({ radius: 7, borderWidth: 1, borderColor: argb(P.blueGrey) }),
    shrinkWrap: true,
  }),
  primaryRound: buttonStyle({
    background: states(P.darkBlue, P.midGrey, P.darkBlue),
    foreground: same(withOpacity(P.lightBlue, 0.8)),
    padding: insets(10, 0, 10, 0),
    shape: Object.freeze({ radius: 18, borderWidth: 1, borderColor: argb(P.blueGrey) }),
    shrinkWrap: true,
  }),
  defaultOutline: buttonStyle({
    background: same(P.transparent),
    foreground: same(withOpacity(P.grey, 0.8)),
    padding: P5,
    shape: Object.freeze({ radius: 7, borderWidth: 1, borderColor: argb(P.grey) }),
    shrinkWrap: true,
  }),
});

export type AppElevatedButtonStyleName = keyof typeof AppElevatedButtonStyle;

/** The state a button is drawn in: pressed, else disabled, else normal. */
export function buttonState(pressed: boolean, disabled: boolean): ButtonState {
  if (pressed) return 'pressed';
  if (disabled) return 'disabled';
  return 'normal';
}

/** Background and foreground of a style in the given state. */
export function buttonColors(
  style: ButtonLook,
  pressed: boolean,
  disabled: boolean,
): { background: string; foreground: string } {
  const state = buttonState(pressed, disabled);
  return { background: style.background[state], foreground: style.foreground[state] };
}

// ---------------------------------------------------------------------------
// Text styles

const BOLD = '700' as const;

function textStyle(style: TextStyle): Readonly<TextStyle> {
  return Object.freeze(style);
}

/** Fixed text styles; what a style leaves out comes from the theme. */
export const CustomTextStyle = Object.freeze({
  hint: textStyle({ color: argb(withOpacity(P.grey, 0.8)), fontSize: 12, fontStyle: 'italic' }),
  hint1: textStyle({ color: argb(withOpacity(P.grey, 0.8)), fontSize: 14, fontStyle: 'italic' }),
  darkGrayHeader: textStyle({ color: argb(P.darkGrey6C), fontSize: 25, fontWeight: BOLD }),
  grayHeader_11: textStyle({ color: argb(P.darkGrey40), fontSize: 18 }),
  successHeader_00: textStyle({ color: AppColor.success, fontSize: 16 }),
  primaryLightHeader_22: textStyle({ color: argb(P.blueGrey), fontSize: 20 }),
  primaryHeader_22: textStyle({ color: argb(P.darkBlue), fontSize: 20 }),
  primaryTextHeader_1: textStyle({ color: argb(P.lightBlue), fontSize: 18, fontWeight: BOLD }),
  lightGray1: textStyle({ color: AppColor.lightGrayText, fontSize: 13, fontWeight: BOLD }),
});

/** Light grey italic hint text. */
export const hint2: Readonly<TextStyle> = textStyle({ color: argb(P.hintGrey), fontSize: 13, fontStyle: 'italic' });

// ---------------------------------------------------------------------------
// Body panels

const BACKGROUND: ImageSourcePropType = require('../../assets/images/background_new.png');

/** How a screen's body panel is drawn: the box style and, if any, the background image's strength. */
export interface BodyDecoration {
  style: Readonly<ViewStyle>;
  image: { source: ImageSourcePropType; opacity: number } | null;
}

function bodyDecoration(style: ViewStyle, imageOpacity: number | null): BodyDecoration {
  return Object.freeze({
    style: Object.freeze(style),
    image: imageOpacity === null ? null : Object.freeze({ source: BACKGROUND, opacity: imageOpacity }),
  });
}

/** The white, grey-outlined box of a list's card (roster, report, plan and applicant cards). */
export const CardOutline: Readonly<ViewStyle> = Object.freeze({
  backgroundColor: Colors.white,
  borderRadius: 5,
  borderWidth: 1,
  borderColor: Colors.grey300,
});

const TOP_ROUNDED: ViewStyle = { borderTopLeftRadius: Radii.panel, borderTopRightRadius: Radii.panel };

/** White, the background image at full strength, rounded top corners. */
export const BodyBoxDecoration = bodyDecoration({ backgroundColor: Colors.white, ...TOP_ROUNDED }, 1);
/** White, the background image at full strength, square corners. */
export const BodyBoxDecoration2 = bodyDecoration({ backgroundColor: Colors.white }, 1);
/** White at alpha 0xB2 (255 × 0.7 cut, not rounded) with a grey 200 border. */
export const BodyBoxDecoration3 = bodyDecoration(
  { backgroundColor: argb(0xb2ffffff), borderWidth: 1, borderColor: Colors.grey200 },
  null,
);
/** White, the background image at 30 %, rounded top corners. */
export const BodyBoxDecoration4 = bodyDecoration({ backgroundColor: Colors.white, ...TOP_ROUNDED }, 0.3);
/** White, no image, rounded top corners. */
export const BodyBoxDecoration6 = bodyDecoration({ backgroundColor: Colors.white, ...TOP_ROUNDED }, null);
