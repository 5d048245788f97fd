import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppDecoration, Colors } from '@/util/decoration';
import { CustomControl } from '@/util/customControl';
import { AppTheme } from '@/util/theme';
import { AppTextField, fieldBorderColor } from '@/widget/AppTextField';
import { PageFrame } from '@/widget/PageFrame';

describe('PageFrame', () => {
  it('draws the title and a labelled back arrow that runs onBack', async () => {
    const onBack = jest.fn();
    await render(
      <PageFrame title="Settings" onBack={onBack}>
        <Text>body</Text>
      </PageFrame>,
    );
    expect(screen.getByText('Settings')).toHaveStyle({ fontSize: 16, fontWeight: '400', color: Colors.blueGrey100 });
    expect(screen.getByTestId('back')).toHaveAccessibleName('back');
    await fireEvent.press(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('body')).toBeOnTheScreen();
  });

  it.each([
    ['loading', { loading: true }, 'loadingbar'],
    ['empty', { empty: true }, 'noDataFound'],
  ])('%s shows its state instead of the content', async (_, props, testID) => {
    await render(
      <PageFrame title="List" showBack={false} {...props}>
        <Text>rows</Text>
      </PageFrame>,
    );
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByText('rows')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('back')).not.toBeOnTheScreen();
  });
});

describe('AppTextField', () => {
  it.each([
    // A state without a colour of its own takes the theme's, not the red base outline.
    ['focused', CustomControl.InputDecoration1('lock', { height: 800 }), AppTheme.field.focused],
    ['enabled', CustomControl.InputDecoration1('lock', { height: 800 }), Colors.grey400],
    ['disabled', AppDecoration.getFieldDecoration('x'), AppTheme.field.disabled],
    ['focused', AppDecoration.getFieldDecoration('x'), Colors.grey300],
    ['error', AppDecoration.fieldDecoration, AppTheme.field.error],
  ] as const)('outline when %s', (state, decoration, colour) => {
    expect(fieldBorderColor(decoration, state)).toBe(colour);
  });

  it('shows the label, the hint and an error text under the field', async () => {
    const onChangeText = jest.fn();
    await render(
      <AppTextField
        testID="password"
        value=""
        onChangeText={onChangeText}
        decoration={AppDecoration.getFieldDecoration('Password', 'lock', { hintText: 'Type it' })}
        error="Please enter your password"
      />,
    );
    expect(screen.getByText('Password')).toHaveStyle({ color: Colors.grey400 });
    expect(screen.getByPlaceholderText('Type it')).toBeOnTheScreen();
    expect(screen.getByTestId('passwordError')).toHaveTextContent('Please enter your password');
    expect(screen.getByTestId('passwordError')).toHaveStyle({ color: Colors.red });
    await fireEvent.changeText(screen.getByTestId('password'), 'secret');
    expect(onChangeText).toHaveBeenCalledWith('secret');
  });
});
