import type { ReactNode, Ref } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';

import { tw } from '@/config/theme';

export type ComplaintPageProps = {
  scrollRef: Ref<ScrollView>;
  children: ReactNode;
  /** Fixed at the bottom, above the keyboard; none when the conversation is closed. */
  panel?: ReactNode;
};

/** The complaint screens' layout: a scrolling page that leaves room at its end, and a panel fixed below it. */
export function ComplaintPage({ scrollRef, children, panel }: ComplaintPageProps) {
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={44} style={tw`flex-1 bg-gray-50`}>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[tw`p-4`, { paddingBottom: 120 }]}
      >
        {children}
      </ScrollView>
      {panel ? <View style={tw`border-t border-gray-200 bg-white p-4`}>{panel}</View> : null}
    </KeyboardAvoidingView>
  );
}

export default ComplaintPage;
