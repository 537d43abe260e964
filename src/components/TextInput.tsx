import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import { TextInput as RNTextInput, View, type TextInputProps as RNTextInputProps } from 'react-native';

import { tw } from '@/config/theme';

import { ErrorText } from './ErrorText';
import { FieldReach } from './FieldReach';
import { HelperText } from './HelperText';
import { SuccessText } from './SuccessText';

export type TextInputProps = RNTextInputProps & {
  /** The native field, for callers that move the focus. */
  ref?: Ref<RNTextInput>;
  fontSize?: number;
  height?: number;
  successText?: string;
  errorText?: string;
  helperText?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  enableFocusRing?: boolean;
  wrapperClassName?: string;
  actualClassName?: string;
};

type Feedback = { kind: 'success' | 'error' | 'helper'; text: string } | null;

/** The one line under the field: success beats error, error beats helper; empty texts count as absent. */
function pickFeedback(successText?: string, errorText?: string, helperText?: string): Feedback {
  if (successText) return { kind: 'success', text: successText };
  if (errorText) return { kind: 'error', text: errorText };
  if (helperText) return { kind: 'helper', text: helperText };
  return null;
}

/** Underlined text field with at most one feedback line and an optional focus ring. */
export function TextInput({
  fontSize = 18,
  height = 40,
  successText,
  errorText,
  helperText,
  leftIcon,
  rightIcon,
  enableFocusRing = false,
  wrapperClassName,
  actualClassName,
  style,
  onFocus,
  onBlur,
  ref,
  ...rest
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
  const field = useRef<RNTextInput | null>(null);
  const setField = useCallback(
    (node: RNTextInput | null) => {
      field.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const handleFocus: RNTextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: RNTextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  const feedback = pickFeedback(successText, errorText, helperText);
  const indent = leftIcon ? 'ml-8' : '';
  // The ring's border is there, transparent, while unfocused so the field does not jump on focus.
  const ring = enableFocusRing ? (focused ? 'border-2 border-blue-400' : 'border-2 border-transparent') : '';

  return (
    <View testID="text-input-wrapper" style={tw.style(ring, wrapperClassName)}>
      <View style={tw`flex-row items-center`}>
        <FieldReach height={height} onPress={() => field.current?.focus()} />
        {leftIcon ? <View style={tw`mr-2 bottom-2`}>{leftIcon}</View> : null}
        <RNTextInput
          allowFontScaling={false}
          autoCapitalize="none"
          placeholderTextColor={tw.color('gray-500')}
          {...rest}
          ref={setField}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[tw`flex-1 border-b border-slate-200 pb-2`, { fontSize, height }, tw.style(actualClassName), style]}
        />
        {rightIcon ? <View style={tw`absolute right-0`}>{rightIcon}</View> : null}
      </View>
      {feedback?.kind === 'success' ? <SuccessText text={feedback.text} wrapperClassName={`mt-2 ${indent}`} /> : null}
      {feedback?.kind === 'error' ? <ErrorText text={feedback.text} wrapperClassName={`mt-2 ${indent}`} /> : null}
      {feedback?.kind === 'helper' ? <HelperText text={feedback.text} actualClassName={indent} /> : null}
    </View>
  );
}

export default TextInput;
