/*
 * Checks that dropdown lists share one open menu across a page and a sheet above it, and that a
 * touch elsewhere closes it. Each list keeps its own chosen value, so the closing of one by
 * another cannot come from the form's state. Open menus are read from the test ids that end in
 * "-menu".
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/util/i18n';
import { AppText } from '@/widget/AppText';
import { BottomSheet } from '@/widget/BottomSheet';
import { DropdownField } from '@/widget/DropdownField';
import { PageFrame } from '@/widget/PageFrame';

beforeAll(async () => {
  await initI18n();
});

const ITEMS = [
  { value: 1, label: 'One' },
  { value: 2, label: 'Two' },
];

/**
 * Holds the value itself, so a choice shows in the field as it would in a form; onChange is passed
 * on for the test to record.
 */
function List({ testID, onChange = () => undefined }: { testID: string; onChange?: (value: number) => void }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <DropdownField
      testID={testID}
      items={ITEMS}
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

/** Two lists on a page and one in a sheet over it. */
async function renderForm(onChange = jest.fn()) {
  await render(
    <>
      <PageFrame title="Form" testID="page">
        <List testID="first" onChange={onChange} />
        <List testID="second" />
        <AppText testID="elsewhere">Text</AppText>
      </PageFrame>
      <BottomSheet visible onClose={() => undefined} testID="sheet">
        <List testID="inSheet" />
      </BottomSheet>
    </>,
  );
  return onChange;
}

const openMenus = () => screen.queryAllByTestId(/-menu$/).map((menu) => menu.props.testID);

/** The first moment of a touch on `testID`, as the views above it see it; what it closes is closed right after. */
async function touchStart(testID: string) {
  // The capture question is asked of the views before any press is decided, so no press is needed
  // to close a menu. The awaited promise lets a closing that was put off to a microtask run inside
  // act.
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'startShouldSetResponderCapture');
    await Promise.resolve();
  });
}

describe('DropdownField', () => {
  it('keeps at most one list open: opening another closes the first, choosing closes it', async () => {
    const onChange = await renderForm();
    await fireEvent.press(screen.getByTestId('first'));
    expect(openMenus()).toEqual(['first-menu']);
    await fireEvent.press(screen.getByTestId('second'));
    expect(openMenus()).toEqual(['second-menu']);
    // The sheet's list lies outside the page frame, yet opening it still closes the page's list.
    await fireEvent.press(screen.getByTestId('inSheet'));
    expect(openMenus()).toEqual(['inSheet-menu']);

    await fireEvent.press(screen.getByTestId('first'));
    // An item's test id is the field's id and the item's value: 'first-2' is the item Two.
    await fireEvent.press(screen.getByTestId('first-2'));
    expect(openMenus()).toEqual([]);
    expect(onChange.mock.calls).toEqual([[2]]);
    // Its own field closes it too.
    await fireEvent.press(screen.getByTestId('second'));
    await fireEvent.press(screen.getByTestId('second'));
    expect(openMenus()).toEqual([]);
  });

  it.each([
    ['on the page', 'first', 'page'],
    ['in a sheet', 'inSheet', 'sheet'],
  ])('closes on a touch elsewhere %s', async (_, list, where) => {
    await renderForm();
    await fireEvent.press(screen.getByTestId(list));
    expect(openMenus()).toEqual([`${list}-menu`]);
    // The touch goes to the container around the open list, the page or the sheet.
    await touchStart(where);
    expect(openMenus()).toEqual([]);
  });
});
