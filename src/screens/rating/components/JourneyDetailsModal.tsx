import { BottomSheetModal, BottomSheetScrollView, useBottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContext, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useId, useMemo, useRef, useState } from 'react';

import { SheetHandle, modalSheetA11y } from '@/components/sheetA11y';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { BookingDetailsUI } from '@/screens/bookings/components/BookingDetailsUI';

import { createLeaveAfterDismiss } from '../model/leaveAfterDismiss';
import { leavingFirst } from '../model/leavingFirst';

const SNAP_POINTS = ['90%'];

export type JourneyDetailsModalProps = {
  bookingId: string;
  /** The modal has gone (dragged down, Escape, or on the way to another screen). */
  onDismiss: () => void;
};

/**
 * The finished trip's full details over the rating sheet. The sheet host draws the modal's content outside
 * the screen that opened it, so the content is handed that screen's navigation; a navigation from the
 * details waits for the modal to go, so the next screen does not open underneath it.
 */
export function JourneyDetailsModal({ bookingId, onDismiss }: JourneyDetailsModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { dismiss } = useBottomSheetModal();
  // The sheet host knows a sheet by its name; an earlier one may still be finishing its close, so each
  // showing has a name of its own.
  const name = `journey-details-${useId()}`;
  const [sequence] = useState(() => createLeaveAfterDismiss(() => dismiss(name)));
  const modalNavigation = useMemo(() => leavingFirst(navigation, sequence.leave), [navigation, sequence]);

  // Mounted to be shown: it opens at once, and its host takes it down once it has gone.
  useEffect(() => {
    sheet.current?.present();
  }, []);

  return (
    <BottomSheetModal
      ref={sheet}
      name={name}
      snapPoints={SNAP_POINTS}
      index={0}
      enableDynamicSizing={false}
      onDismiss={() => {
        onDismiss();
        sequence.dismissed();
      }}
      handleComponent={SheetHandle}
      {...modalSheetA11y(t('title.booking.journeyDetails'))}
    >
      <NavigationContext.Provider value={modalNavigation}>
        <BottomSheetScrollView
          testID="journey-details"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={tw`flex-grow`}
        >
          <BookingDetailsUI bookingId={bookingId} />
        </BottomSheetScrollView>
      </NavigationContext.Provider>
    </BottomSheetModal>
  );
}

export default JourneyDetailsModal;
