import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ErrorText } from '@/components/ErrorText';
import { HeadingText } from '@/components/HeadingText';
import { HelperText } from '@/components/HelperText';
import { Overlay } from '@/components/Overlay';
import { PulsingDots } from '@/components/PulsingDots';
import { Spinner } from '@/components/Spinner';
import { SuccessText } from '@/components/SuccessText';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';

const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

describe('Spinner', () => {
  test.each([undefined, ''])('without a caption (%p) shows only the indicator', async (text) => {
    await render(<Spinner text={text} />);
    expect(screen.getByTestId('spinner-indicator')).toBeOnTheScreen();
    expect(JSON.stringify(screen.toJSON())).not.toContain('"type":"Text"');
  });

  test('caption in bold white 18 on 28 below the indicator; size goes to the indicator', async () => {
    await render(<Spinner text="Loading" size={70} actualClassName="text-primary" />);
    expect(flat(screen.getByText('Loading'))).toMatchObject({
      fontSize: 18,
      lineHeight: 28,
      marginTop: 8,
      color: tw.color('primary'),
    });
    expect(flat(screen.getByTestId('spinner-indicator'))).toMatchObject({ width: 70, height: 70 });
  });
});

describe('text components', () => {
  test('HeadingText is 24 on 32 bold; caller classes win; font scaling is off', async () => {
    await render(<HeadingText>Hello</HeadingText>);
    expect(flat(screen.getByText('Hello'))).toMatchObject({ fontSize: 24, lineHeight: 32, fontWeight: 'bold' });
    await render(<HeadingText actualClassName="text-base text-primary">Hello</HeadingText>);
    const heading = screen.getByText('Hello');
    expect(flat(heading)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      fontWeight: 'bold',
      color: tw.color('primary'),
    });
    expect(heading.props.allowFontScaling).toBe(false);
  });

  test('Text passes other props on and merges an inline style after its classes', async () => {
    await render(
      <Text actualClassName="text-red-700 text-lg" numberOfLines={2} style={{ color: '#010203' }}>
        Body
      </Text>,
    );
    const body = screen.getByText('Body');
    expect(body.props.numberOfLines).toBe(2);
    expect(flat(body)).toMatchObject({ color: '#010203', fontSize: 18 });
  });

  test.each([
    ['SuccessText', SuccessText, tw.color('gray-700')],
    ['ErrorText', ErrorText, tw.color('red-700')],
  ])('%s: icon and text in one row, text 8 after the icon', async (_name, Line, color) => {
    await render(<Line text="Feedback" wrapperClassName="mt-4" numberOfLines={1} />);
    const text = screen.getByText('Feedback');
    expect(flat(text)).toMatchObject({ marginLeft: 8, color });
    expect(text.props.numberOfLines).toBe(1);
    expect(flat(text.parent as never)).toMatchObject({ flexDirection: 'row', alignItems: 'center', marginTop: 16 });
  });

  test('HelperText sits 8 below in gray 700', async () => {
    await render(<HelperText text="Hint" />);
    expect(flat(screen.getByText('Hint'))).toMatchObject({ marginTop: 8, color: tw.color('gray-700') });
  });
});

describe('Overlay and PulsingDots', () => {
  test('Overlay covers its parent on the scrim; an inline background replaces the scrim', async () => {
    await render(<Overlay testID="o" />);
    expect(flat(screen.getByTestId('o'))).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: '#00000090',
    });
    await render(<Overlay testID="o" style={{ backgroundColor: 'red' }} />);
    expect(flat(screen.getByTestId('o')).backgroundColor).toBe('red');
  });

  test('PulsingDots draws the number, size and colour asked', async () => {
    await render(<PulsingDots count={5} size={8} color="#abcdef" />);
    const dots = screen.getAllByTestId('pulsing-dot');
    expect(dots).toHaveLength(5);
    expect(flat(dots[4]!)).toMatchObject({ width: 8, height: 8, backgroundColor: '#abcdef' });
  });
});
