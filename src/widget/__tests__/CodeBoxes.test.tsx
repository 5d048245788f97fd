/*
 * Checks the four-box code entry through its one text input: what the boxes show, and when a
 * change or a full entry is reported. The rendered tests send the input's whole text at each step,
 * as a native field reports it, and read the boxes back through shownDigits. One test wraps the
 * boxes in an owner that holds the entry in state, and a table tries nextCode without rendering.
 * The texts must be in place first, because the input is found by its English label.
 */
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { initI18n } from '@/util/i18n';
import { log } from '@/util/log';
import { CodeBoxes, nextCode } from '@/widget/CodeBoxes';

beforeAll(async () => {
  await initI18n();
});

/** The digits the four boxes show, "" for an empty box. */
const shownDigits = () =>
  [0, 1, 2, 3].map(
    (i) =>
      within(screen.getByTestId(`codeBoxesBox-${i}`, { includeHiddenElements: true })).queryByText(/^\d$/, {
        includeHiddenElements: true,
      })?.props.children ?? '',
  );

async function renderBoxes() {
  const onComplete = jest.fn();
  const onChange = jest.fn();
  await render(<CodeBoxes onComplete={onComplete} onChange={onChange} autoFocus />);
  const input = screen.getByLabelText('Verification code');
  // The text is the full content of the field and not one key, so typing 1 then 2 is sent as '1'
  // and then '12', and a delete as a shorter text.
  const type = async (text: string) => fireEvent.changeText(input, text);
  return { onComplete, onChange, type, boxes: shownDigits };
}

describe('CodeBoxes', () => {
  it('fills the boxes one by one, goes back on delete and reports a full entry once', async () => {
    const { onComplete, onChange, type, boxes } = await renderBoxes();
    await type('1');
    await type('12');
    await type('123');
    expect(boxes()).toEqual(['1', '2', '3', '']);
    await type('12');
    expect(boxes()).toEqual(['1', '2', '', '']);
    await type('124');
    await type('1249');
    expect(boxes()).toEqual(['1', '2', '4', '9']);
    expect(onComplete.mock.calls).toEqual([['1249']]);

    // A fifth digit is dropped and the same entry is not reported again.
    await type('12495');
    expect(boxes()).toEqual(['1', '2', '4', '9']);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Seven texts gave six changes: '12495' is cut to '1249', which equals the entry already held,
    // so nothing is reported.
    expect(onChange.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123', '12', '124', '1249']);

    // Editing a full entry and completing it again is a new entry.
    await type('124');
    await type('1247');
    expect(onComplete.mock.calls).toEqual([['1249'], ['1247']]);
  });

  it('shows the entry it is given and goes on from it; a full entry given is not reported as new', async () => {
    const onComplete = jest.fn();
    const onChange = jest.fn();
    const Owner = () => {
      const [code, setCode] = useState('12');
      return (
        <CodeBoxes
          value={code}
          onChange={(next) => {
            onChange(next);
            // The owner must store the reported entry, since the boxes show what value gives them.
            setCode(next);
          }}
          onComplete={onComplete}
        />
      );
    };
    await render(<Owner />);
    const input = screen.getByLabelText('Verification code');
    expect(input.props.value).toBe('12');
    expect(shownDigits()).toEqual(['1', '2', '', '']);
    await fireEvent.changeText(input, '123');
    expect(shownDigits()).toEqual(['1', '2', '3', '']);
    expect(onChange.mock.calls).toEqual([['123']]);

    await render(<CodeBoxes value="4821" onComplete={onComplete} />);
    expect(shownDigits()).toEqual(['4', '8', '2', '1']);
    // The mock is shared by both renders, so this covers the three-digit entry and the ready-made
    // '4821' alike.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['four digits', '', '5678', '5678'],
    ['a message around the code', '', 'Code: 5678.', '5678'],
    ['a whole code after two typed digits', '12', '125678', '5678'],
    ['Arabic-Indic digits', '', '٥٦٧٨', '5678'],
    ['letters and signs', '', 'a5-6', '56'],
  ])('takes a paste of %s', (_, previous, text, expected) => {
    // In the row with '12' before, the paste arrives behind the typed digits as '125678'. The
    // first four digits would be 1256; the code wanted is the pasted 5678.
    expect(nextCode(previous, text)).toBe(expected);
  });

  it('fills all boxes from one paste and keeps the code out of labels and logs', async () => {
    const { onComplete, type, boxes } = await renderBoxes();
    await type('4821');
    expect(boxes()).toEqual(['4', '8', '2', '1']);
    expect(onComplete.mock.calls).toEqual([['4821']]);
    // Hidden elements are searched too, so a box that put its digit in a label would be found
    // here.
    expect(screen.queryByLabelText(/\d/, { includeHiddenElements: true })).toBeNull();
    expect(JSON.stringify([(log.info as jest.Mock).mock.calls, (log.warn as jest.Mock).mock.calls])).not.toContain(
      '4821',
    );
  });
});
