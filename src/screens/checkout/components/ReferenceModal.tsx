/*
 * Shows the references of a booking as a form and collects their answers in a local copy of the
 * list. A change in a row goes through withAnswer into that copy, and an effect then passes the
 * whole list to the caller; "Book Now" hands over the same list if isReferenceFormValid accepts
 * it. Each row picks its control by ReferenceType: a text field, a button that opens the search,
 * or a field checked against a mask.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { HeadingText } from '@/components/HeadingText';
import { Text } from '@/components/Text';
import { useFocusSoon } from '@/components/useFocusSoon';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import {
  isReferenceFormValid,
  isReferenceMissing,
  maskVerdict,
  withAnswer,
  type AnsweredReference,
} from '../model/referenceForm';

export type ReferenceModalProps = {
  references: AnsweredReference[];
  /** The form's whole list, when it is shown and after every change of an answer. */
  syncReferences: (list: AnsweredReference[]) => void;
  /**
   * Called by the rows of type List, which have no text field. A value picked there does not enter
   * the copy of a mounted form; it shows when the form is mounted again with references that hold
   * it.
   */
  openSheet: (reference: AnsweredReference) => void;
  /** "Book Now" on a valid form. */
  saveReferences: (list: AnsweredReference[]) => void;
};

const box = 'border border-gray-300 rounded-md px-3 mt-1';

/**
 * The hint behind the name. Types other than FreeText and List show their Value as the mask, or a
 * blank after the colon when there is none.
 */
function noteOf(reference: AnsweredReference): string {
  if (reference.ReferenceType === 'FreeText') return ` (${t('placeholder.freeText')})`;
  if (reference.ReferenceType === 'List') return '';
  return ` (${t('keywords.mask')}: ${reference.Value ?? ''})`;
}

type RowProps = {
  reference: AnsweredReference;
  first: boolean;
  pressed: boolean;
  onAnswer: (value: string) => void;
  openSheet: (reference: AnsweredReference) => void;
};

function ReferenceRow({ reference, first, pressed, onAnswer, openSheet }: RowProps) {
  // An absent answer becomes the empty text, which keeps the text inputs controlled and lets a
  // List row fall back to its "tap to search" words.
  const answer = reference.$knownValue ?? '';
  // Has three outcomes: true shows a checkmark, false a cross and undefined no icon. That is why
  // the icon is guarded by a test for undefined; a plain truth test would hide the cross.
  const verdict = maskVerdict(reference);
  // Called in every row, before the branch on the type, because hooks must run in the same order
  // on each render. A List row never attaches the ref, and the form does not pass it `first`.
  const field = useFocusSoon(first);
  // Shared by the free text and the masked field; each adds its own placeholder and style after
  // the spread.
  const input = {
    ref: field,
    accessibilityLabel: reference.ReferenceName,
    allowFontScaling: false,
    autoCorrect: false,
    autoComplete: 'off' as const,
    autoCapitalize: 'none' as const,
    value: answer,
    onChangeText: onAnswer,
    placeholderTextColor: tw.color('gray-500'),
  };
  let control: React.ReactNode;
  if (reference.ReferenceType === 'FreeText') {
    control = (
      <View style={tw.style(box)}>
        <TextInput
          testID={`reference-${reference.Id}`}
          {...input}
          placeholder={t('placeholder.enterReason')}
          style={tw`py-2 text-base`}
        />
      </View>
    );
  } else if (reference.ReferenceType === 'List') {
    control = (
      <Pressable
        testID={`reference-${reference.Id}`}
        accessibilityRole="button"
        accessibilityLabel={`${reference.ReferenceName}: ${answer || t('placeholder.tapToSearch')}`}
        onPress={() => openSheet(reference)}
        style={tw.style(box, 'py-2')}
      >
        <Text actualClassName={answer ? 'text-base text-gray-900' : 'text-base text-gray-500'}>
          {answer || t('placeholder.tapToSearch')}
        </Text>
      </Pressable>
    );
  } else {
    // Every type except FreeText and List ends up here, matching the last case of noteOf.
    control = (
      <View style={tw.style(box, 'flex-row items-center')}>
        <TextInput
          testID={`reference-${reference.Id}`}
          {...input}
          placeholder={t('placeholder.enterMask')}
          style={tw`flex-1 py-2 text-base`}
        />
        {verdict === undefined ? null : (
          <Ionicons
            testID={verdict ? 'mask-fits' : 'mask-misfits'}
            name={verdict ? 'checkmark' : 'close'}
            size={16}
            color={verdict ? tw.color('green-600') : tw.color('red-600')}
          />
        )}
      </View>
    );
  }
  return (
    <View style={tw`mt-4`}>
      <Text>
        <Text actualClassName="font-bold">{reference.ReferenceName}</Text>
        <Text actualClassName="text-xs text-gray-500">{noteOf(reference)}</Text>
        {reference.Mandatory ? <Text actualClassName="text-red-600"> *</Text> : null}
      </Text>
      {control}
      {pressed && isReferenceMissing(reference) ? (
        <Text testID={`reference-${reference.Id}-required`} actualClassName="mt-1 text-xs text-red-600">
          {`${reference.ReferenceName} ${t('placeholder.isRequired')}`}
        </Text>
      ) : null}
    </View>
  );
}

/** The references form, answered just before booking; "Book Now" goes through only on a valid form. */
export function ReferenceModal({ references, syncReferences, openSheet, saveReferences }: ReferenceModalProps) {
  // The form's own copy, taken when it is shown.
  const [list, setList] = useState(references);
  // Turns true at the first press and never back. No row complains before that; afterwards each
  // message follows its answer and goes once the reference is no longer missing.
  const [pressed, setPressed] = useState(false);
  // Holds the newest callback so that the syncing effect can depend on the list alone. With the
  // callback as a dependency, a caller that passes a new function on each render could be synced,
  // render and be synced again without end.
  const latestSync = useRef(syncReferences);
  // Without a dependency list this runs after each render. It must stay above the syncing effect,
  // since effects run in the order they are declared.
  useEffect(() => {
    latestSync.current = syncReferences;
  });
  useEffect(() => {
    latestSync.current(list);
  }, [list]);

  const valid = isReferenceFormValid(list);
  // The press is recorded even when the form is invalid, so that the missing answers get their
  // messages.
  const onBookNow = () => {
    setPressed(true);
    if (valid) saveReferences(list);
  };

  // Answers use the updater form of setList, so each change builds on the latest list and not on
  // the one of this render.
  return (
    <ScrollView testID="references-form" keyboardShouldPersistTaps="handled">
      <HeadingText actualClassName="text-xl leading-7">{t('keywords.references')}</HeadingText>
      <Text actualClassName="text-gray-700">{t('info.generic.referenceRequire')}</Text>
      {list.map((reference, index) => (
        <ReferenceRow
          key={reference.Id}
          reference={reference}
          first={index === 0 && reference.ReferenceType !== 'List'}
          pressed={pressed}
          onAnswer={(value) => setList((now) => withAnswer(now, reference.Id, value))}
          openSheet={openSheet}
        />
      ))}
      <View style={tw`mt-5`}>
        <Button testID="references-book-now" size="sm" title={t('button.booking.bookNow')} onPress={onBookNow} />
      </View>
    </ScrollView>
  );
}

export default ReferenceModal;
