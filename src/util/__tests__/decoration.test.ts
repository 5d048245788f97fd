/*
 * Checks the colour helpers, then the button styles and field decorations built with them. Colours
 * come in two forms, ARGB numbers with the alpha in front and '#RRGGBBAA' texts with it at the
 * end, so most expectations pass through argb() to compare like with like.
 */
import {
  AppDecoration,
  AppElevatedButtonStyle,
  Colors,
  Palette,
  argb,
  BodyBoxDecoration3,
  buttonColors,
  opacityAlpha,
  withOpacity,
  type AppElevatedButtonStyleName,
} from '@/util/decoration';

describe('colours', () => {
  it('writes ARGB numbers as #RRGGBBAA', () => {
    // The top byte 0xcc moves to the end. The next two cases check that leading zeros are kept and
    // that an alpha of 0 is still written.
    expect(argb(0xcc1e4355)).toBe('#1E4355CC');
    expect(argb(0xff000000)).toBe('#000000FF');
    expect(argb(0x00000000)).toBe('#00000000');
  });

  it.each([
    [0, 0x00],
    [0.05, 0x0d],
    [0.3, 0x4d],
    [0.4, 0x66],
    [0.5, 0x80],
    [0.6, 0x99],
    [0.7, 0xb3],
    [0.8, 0xcc],
    [0.9, 0xe6],
    [1, 0xff],
  ])('opacity %p gives alpha %p (nearest, halves up)', (o, alpha) => {
    // For example 0.3 * 255 = 76.5 becomes 77 (0x4d), and 0.05 * 255 = 12.75 becomes 13 (0x0d).
    expect(opacityAlpha(o)).toBe(alpha);
  });

  it('replaces the alpha, whatever it was before', () => {
    // The low 24 bits stay as they are; the top byte goes from 0xff to 0x4d.
    expect(withOpacity(0xff1e4355, 0.3)).toBe(0x4d1e4355);
    // black at 38 % is not black at 50 %: the alpha is replaced, not multiplied
    expect(withOpacity(Palette.black38, 0.5)).toBe(0x80000000);
    // A text gives a text back: six digits gain an alpha, and eight have their last two replaced.
    expect(withOpacity('#1E4355', 0.8)).toBe('#1E4355CC');
    expect(withOpacity('#1E435511', 0.8)).toBe('#1E4355CC');
  });

  it('keeps the cut alpha 0xB2 of the translucent body panel', () => {
    // 0.7 * 255 = 178.5, which opacityAlpha rounds up to 0xB3; this panel has 178, or 0xB2, so
    // working its colour out with withOpacity would change it.
    expect(BodyBoxDecoration3.style.backgroundColor).toBe('#FFFFFFB2');
    expect(BodyBoxDecoration3.image).toBeNull();
  });

});

describe('AppElevatedButtonStyle', () => {
  // [style, pressed bg, disabled bg, normal bg, disabled fg, normal fg]
  it.each<[AppElevatedButtonStyleName, number, number, number, number, number]>([
    ['lightGray', 0xffe0e0e0, 0xffeeeeee, 0xffeeeeee, 0xff9e9e9e, 0xff9e9e9e],
    ['gray', 0xff424242, 0xffbdbdbd, 0xff9e9e9e, 0xffffffff, 0xffffffff],
    ['success', 0xff2e7d32, 0xff9e9e9e, 0xff4caf50, 0xffe8f5e9, 0xffe8f5e9],
    ['danger', 0xffc62828, 0xfff44336, 0xfff44336, 0xffffebee, 0xffffebee],
    ['grayText', 0x00000000, 0x00000000, 0x00000000, 0xffe0e0e0, 0xff9e9e9e],
    ['primary', 0xff1e4355, 0xff808080, 0xff1e4355, 0xffc4d9e3, 0xffc4d9e3],
    ['primaryOutline4', 0x00000000, 0x00000000, 0x00000000, 0xcc1e4355, 0xcc1e4355],
    ['primaryRound', 0xff1e4355, 0xff808080, 0xff1e4355, 0xccc4d9e3, 0xccc4d9e3],
    ['defaultOutline', 0x00000000, 0x00000000, 0x00000000, 0xcc9e9e9e, 0xcc9e9e9e],
  ])('%s: pressed, else disabled, else normal', (name, pressedBg, disabledBg, normalBg, disabledFg, normalFg) => {
    const style = AppElevatedButtonStyle[name];
    // pressed wins over disabled
    expect(buttonColors(style, true, true).background).toBe(argb(pressedBg));
    // The arguments after the style are pressed, then disabled. The foreground is checked for the
    // two unpressed states, as the table holds no pressed foreground.
    expect(buttonColors(style, false, true)).toEqual({ background: argb(disabledBg), foreground: argb(disabledFg) });
    expect(buttonColors(style, false, false)).toEqual({ background: argb(normalBg), foreground: argb(normalFg) });
    expect(style.elevation).toBe(0);
  });

});

describe('AppDecoration.getFieldDecoration', () => {
  it.each([
    [false, false, undefined],
    [true, true, Colors.grey50],
  ])('read-only %p: filled %p', (isReadOnly, filled, fill) => {
    const d = AppDecoration.getFieldDecoration('name', 'person', { hintText: 'hint', isReadOnly });
    expect(d.filled).toBe(filled);
    // An editable field has no expected fill in the table, so its fillColor is left unchecked.
    if (fill) expect(d.fillColor).toBe(fill);
    expect(d).toMatchObject({ label: 'name', labelColor: Colors.grey400, hintText: 'hint', prefixIcon: 'person' });
    // The focused outline equals the enabled one, so focus does not change the colour; `base` is
    // the colour for the remaining states.
    expect(d.borderColors).toEqual({ enabled: Colors.grey300, focused: Colors.grey300, base: Colors.orangeAccent });
    expect(d.contentPadding).toEqual({ start: 10, top: 0, end: 10, bottom: 0 });
  });

  it('builds a new decoration at each call', () => {
    // toBe compares identity: two calls with equal arguments must not share one object, or a
    // change to one would show in the other.
    expect(AppDecoration.getFieldDecoration('a')).not.toBe(AppDecoration.getFieldDecoration('a'));
  });
});
