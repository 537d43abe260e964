import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';

import { TextInput } from '@/components/TextInput';
import { tw } from '@/config/theme';

const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
const ringColor = tw.color('blue-400');

describe('TextInput feedback line', () => {
  test.each`
    successText  | errorText    | helperText   | shown
    ${'Saved'}   | ${'Broken'}  | ${'Hint'}    | ${'Saved'}
    ${''}        | ${'Broken'}  | ${'Hint'}    | ${'Broken'}
    ${''}        | ${''}        | ${'Hint'}    | ${'Hint'}
    ${undefined} | ${''}        | ${'Hint'}    | ${'Hint'}
    ${''}        | ${''}        | ${''}        | ${null}
    ${undefined} | ${undefined} | ${undefined} | ${null}
  `(
    'success $successText / error $errorText / helper $helperText shows $shown',
    async ({ successText, errorText, helperText, shown }) => {
      await render(<TextInput successText={successText} errorText={errorText} helperText={helperText} />);
      const lines = ['Saved', 'Broken', 'Hint'].filter((text) => screen.queryByText(text));
      expect(lines).toEqual(shown ? [shown] : []);
    },
  );

  test('with a left icon the line is indented to start under the text', async () => {
    await render(<TextInput leftIcon={<RNText>@</RNText>} errorText="Broken" helperText="x" />);
    const row = screen.getByText('Broken').parent;
    expect(flat(row as never)).toMatchObject({ marginLeft: 32, marginTop: 8 });
  });
});

describe('TextInput focus ring', () => {
  const input = () => screen.getByPlaceholderText('Name');
  const wrapper = () => flat(screen.getByTestId('text-input-wrapper'));

  test('never shows without enableFocusRing', async () => {
    await render(<TextInput placeholder="Name" />);
    await fireEvent(input(), 'focus');
    expect(wrapper().borderColor).toBeUndefined();
  });

  test("shows while focused, after the caller's focus and blur handlers are called", async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<TextInput placeholder="Name" enableFocusRing onFocus={onFocus} onBlur={onBlur} />);
    expect(wrapper().borderColor).not.toBe(ringColor);

    await fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: {} });
    expect(wrapper()).toMatchObject({ borderWidth: 2, borderColor: ringColor });

    await fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(wrapper().borderColor).not.toBe(ringColor);
  });
});

describe('TextInput props', () => {
  test('defaults can be overridden through the rest props; caller classes win over sizes', async () => {
    await render(<TextInput placeholder="Name" autoCapitalize="words" placeholderTextColor="#123456" />);
    expect(screen.getByPlaceholderText('Name').props).toMatchObject({
      autoCapitalize: 'words',
      placeholderTextColor: '#123456',
    });

    await render(<TextInput placeholder="Name" actualClassName="border-b-0" fontSize={14} height={60} />);
    const style = flat(screen.getByPlaceholderText('Name'));
    expect(style).toMatchObject({ fontSize: 14, height: 60, borderBottomWidth: 0 });
  });

  test('defaults: no auto-capitalisation, grey placeholder readable at 4.5:1, 18 dp text, 40 dp high, underlined', async () => {
    await render(<TextInput placeholder="Name" value="abc" onChangeText={() => undefined} />);
    const field = screen.getByPlaceholderText('Name');
    expect(field.props).toMatchObject({
      autoCapitalize: 'none',
      placeholderTextColor: tw.color('gray-500'),
      value: 'abc',
    });
    expect(flat(field)).toMatchObject({ fontSize: 18, height: 40, borderBottomWidth: 1, paddingBottom: 8 });
  });
});
