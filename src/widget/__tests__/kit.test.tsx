/*
 * Renders the kit's buttons, figure box and state rows one at a time and checks what a user would
 * meet: the text shown, the style values and how often a press reaches the handler. Handlers are
 * fresh `jest.fn()` mocks, so call counts start at zero in each test. Two things are shared
 * between tests and must be put back: the `Dimensions.get` spy and the English text table.
 */
import { Dimensions } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Colors } from '@/util/decoration';
import { initI18n, tables } from '@/util/i18n';
import { AppIconButton, BoxButton, BtnBox, Circle } from '@/widget/ChoiceButtons';
import { LongButton, LongButtonOutline } from '@/widget/FormButtons';
import { PriceBox } from '@/widget/PriceBox';
import { Loadingbar, NoDataFound } from '@/widget/States';

// Undoes the `Dimensions.get` spy after each test; otherwise the 400-wide screen would leak into
// the tests that follow it.
afterEach(() => jest.restoreAllMocks());

describe('LongButton', () => {
  it('while loading shows the green-50 wave loader of size 25, no text, and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<LongButton text="Sign in" onPress={onPress} loading testID="signIn" />);
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // matcher could run.
    expect(screen.queryByText('Sign in')).not.toBeOnTheScreen();
    const loader = screen.getByTestId('waveLoading');
    expect(loader).toBeOnTheScreen();
    // A press as a finger gives it (the button's own press handler), not a call of the prop.
    await userEvent.setup().press(screen.getByTestId('signIn'));
    expect(onPress).not.toHaveBeenCalled();
    // the loader's dots are drawn in green 50
    expect(JSON.stringify(screen.toJSON())).toContain(Colors.green50);
    // The serialised tree has no spaces and writes a number without quotes, so this matches a
    // numeric width and not the string "25".
    expect(JSON.stringify(screen.toJSON())).toContain('"width":25');
  });

  it('when not loading shows the text and runs the action once per press', async () => {
    const onPress = jest.fn();
    await render(<LongButton text="Sign in" onPress={onPress} testID="signIn" />);
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(screen.queryByTestId('waveLoading')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('signIn'));
    await fireEvent.press(screen.getByTestId('signIn'));
    // Two presses must give exactly two calls: one would mean a lost press, more than two a
    // doubled one.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

it.each([
  [true, 0],
  [false, 1],
])('LongButtonOutline inactive %p: presses run the action %p times', async (inactive, calls) => {
  const onPress = jest.fn();
  await render(<LongButtonOutline text="Resend" onPress={onPress} inactive={inactive} testID="resend" />);
  await userEvent.setup().press(screen.getByTestId('resend'));
  expect(onPress).toHaveBeenCalledTimes(calls);
  // The label keeps the same navy in both rows of the table, so the colour does not tell an
  // inactive button from an active one.
  expect(screen.getByText('Resend')).toHaveStyle({ color: Colors.navy });
});

// The already selected button reports its tap too, so an owner must expect `onTap` for the current
// choice.
it.each([true, false])('BoxButton selected %p runs its tap action', async (selected) => {
  const onTap = jest.fn();
  await render(<BoxButton text="Week" selected={selected} onTap={onTap} testID="week" />);
  await fireEvent.press(screen.getByTestId('week'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('week')).toHaveStyle({
    height: 50,
    backgroundColor: selected ? Colors.slate : Colors.white,
    borderColor: selected ? Colors.white : Colors.slate,
  });
});

describe('AppIconButton', () => {
  it('caps its text at three lines with an ellipsis', async () => {
    const long = 'a long recovery choice '.repeat(20);
    await render(<AppIconButton active text={long} icon="sms" testID="tile" />);
    // The test renderer does no text layout, so the cap is checked by the props given to the text;
    // the full string stays in the tree and can still be found by it.
    expect(screen.getByText(long)).toHaveProp('numberOfLines', 3);
    expect(screen.getByText(long)).toHaveProp('ellipsizeMode', 'tail');
  });

  // The last two hex digits are the alpha: `4D` is 77 of 255, a border about 30% opaque, and `00`
  // makes the inactive fill fully transparent.
  it.each([
    [true, Colors.lightBlue, '#1E43554D', Colors.blueGrey],
    [false, '#9E9E9E00', Colors.grey300, Colors.grey],
  ])('active %p switches fill, border and text colour together', async (active, fill, border, text) => {
    await render(<AppIconButton active={active} text="By SMS" icon="sms" testID="tile" />);
    expect(screen.getByTestId('tile')).toHaveStyle({ height: 80, backgroundColor: fill, borderColor: border });
    expect(screen.getByText('By SMS')).toHaveStyle({ color: text, fontSize: 13, fontWeight: '700' });
  });
});

describe('parts sized from the screen width', () => {
  beforeEach(() => {
    // Set before each render and again for each test, because the file's `afterEach` removes it.
    // At this width the expected 16 is 4% of 400 and the margin of 4 is 1%.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  });

  it('Circle on a 400-wide screen: text 16, padding 16', async () => {
    await render(<Circle text="2" active testID="step" />);
    expect(screen.getByText('2')).toHaveStyle({ fontSize: 16, color: Colors.white });
    expect(screen.getByTestId('step')).toHaveStyle({ padding: 16, backgroundColor: Colors.blueGrey });
  });

  it('BtnBox on a 400-wide screen: 80 high with a margin of 4, and runs its action', async () => {
    const onPress = jest.fn();
    await render(<BtnBox text="Teacher" icon="school" selected={false} onPress={onPress} testID="teacher" />);
    expect(screen.getByTestId('teacher')).toHaveStyle({ height: 80, margin: 4 });
    await fireEvent.press(screen.getByTestId('teacher'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('texts looked up when drawn', () => {
  beforeAll(async () => {
    await initI18n();
  });

  it('show the table text, and the key itself when the table lacks it', async () => {
    await render(
      <>
        <Loadingbar />
        <NoDataFound />
      </>,
    );
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByText('Nothing to show')).toBeOnTheScreen();

    // Keeps the table object itself; the next line swaps in another object instead of deleting
    // keys, so putting this reference back restores every text.
    const saved = tables.en;
    tables.en = { ok: 'OK' };
    try {
      // A second render is needed to draw the texts from the reduced table; `screen` then refers
      // to this latest render.
      await render(
        <>
          <Loadingbar />
          <NoDataFound />
        </>,
      );
      expect(screen.getByText('loadingText')).toBeOnTheScreen();
      expect(screen.getByText('emptyList')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation above fails. `restoreAllMocks` does not undo a plain
      // assignment, so later tests would otherwise see a table with `ok` alone.
      tables.en = saved;
    }
  });
});

it('PriceBox takes its colours as ARGB numbers', async () => {
  await render(<PriceBox background={0xffffffff} foreground={0xff000000} numberText="12" labelText="Students" icon="person" testID="box" />);
  expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: '#FFFFFFFF', padding: 10, borderRadius: 5 });
  // The alpha moves from the front to the end: `0xff000000` becomes `#000000FF`. Black proves the
  // order, since white reads the same either way.
  expect(screen.getByText('12')).toHaveStyle({ color: '#000000FF', fontSize: 25, fontWeight: '700' });
  expect(screen.getByText('Students')).toHaveStyle({ color: '#000000FF', fontWeight: '700' });
});
