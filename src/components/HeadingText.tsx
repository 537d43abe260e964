import { Text, type TextProps } from './Text';

export function HeadingText({ actualClassName, ...rest }: TextProps) {
  return (
    <Text
      accessibilityRole="header"
      {...rest}
      actualClassName={`text-2xl leading-8 font-bold ${actualClassName ?? ''}`}
    />
  );
}

export default HeadingText;
