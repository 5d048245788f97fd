/*
 * Checks the text styles and input decoration that are sized from the screen height. The height
 * comes from a mocked `Dimensions.get` or is passed in by the test, so the results do not depend
 * on the test device.
 */
import { Dimensions } from 'react-native';

import { CustomControl } from '@/util/customControl';
import { Colors } from '@/util/decoration';

/**
 * Only the height varies; the mock gives the same size whichever dimension is asked for.
 */
function screen(height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('CustomControl', () => {
  it('sizes from the screen height at the time of the call', () => {
    // At 800 the sizes are 2 % (16) and 2.5 % (20) of the height, so halving the height below
    // halves them to 8 and 10.
    screen(800);
    expect(CustomControl.textStyle1().fontSize).toBe(16);
    expect(CustomControl.textStyle2().fontSize).toBe(20);
    expect(CustomControl.textStyle3().fontSize).toBe(20);
    expect(CustomControl.textStyle4().fontSize).toBe(16);
    expect(CustomControl.textStyleError().fontSize).toBe(16);
    expect(CustomControl.InputDecoration1('person').contentPadding).toEqual({ start: 16, top: 0, end: 16, bottom: 0 });

    // After a rotation the next call gives the new sizes.
    screen(400);
    expect(CustomControl.textStyle1().fontSize).toBe(8);
    expect(CustomControl.textStyle3().fontSize).toBe(10);
    expect(CustomControl.InputDecoration1('person').contentPadding.start).toBe(8);
  });

  it('replaces the alpha for the hint colour (black at 50 %, not black at 38 %)', () => {
    // 50 % of 255 is 127.5, rounded up to 128, or 80 in hex; the 99 below is 60 %, or 153.
    expect(CustomControl.textStyle4(800).color).toBe('#00000080');
    expect(CustomControl.textStyle2(800).color).toBe('#00000099');
  });

  it('InputDecoration1: empty label by default, grey 400 outline when enabled, red base, no focused colour', () => {
    const d = CustomControl.InputDecoration1('lock', { hintText: 'hint', height: 800 });
    expect(d.label).toBe('');
    expect(d.labelColor).toBe(Colors.grey);
    // toEqual would fail on an extra `focused` colour, which is how its absence is checked.
    expect(d.borderColors).toEqual({ enabled: Colors.grey400, base: Colors.red });
    expect(CustomControl.InputDecoration1('lock', { labelText: 'Name', height: 800 }).label).toBe('Name');
  });
});
