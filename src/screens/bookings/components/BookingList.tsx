import { createContext, useCallback, useContext, useMemo } from 'react';
import { FlatList, View } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import { BookingListRow } from './BookingListRow';

export type BookingListProps = {
  testID: string;
  rows: readonly BookingRecord[];
  loading: boolean;
  /** The last load failed: its banner says so, and "no bookings" would not be true. */
  failed?: boolean;
  refreshing: boolean;
  emptyText: string;
  onOpen: (booking: BookingRecord) => void;
  onEndReached?: () => void;
  /** Expected to be a stable function: a new one redraws the list. */
  onRefresh: () => unknown;
  /** The ongoing list offers pull-to-refresh also while it is empty. */
  refreshWhenEmpty?: boolean;
};

const keyOf = (booking: BookingRecord) => String(booking.Id);

// The spinner reads whether a page is coming from here, so its coming and going redraws only the foot and
// not the list with every card it holds.
const FooterState = createContext({ testID: '', loading: false });

function BookingListFooter() {
  const { testID, loading } = useContext(FooterState);
  return loading ? (
    <View testID={`${testID}-loading`} style={tw`py-4`}>
      <Spinner text={t('placeholder.fetchingBooking')} actualClassName="text-gray-700" />
    </View>
  ) : null;
}

/** The cards of one tab, with the fetching spinner at their foot and the empty text when there are none. */
export function BookingList({
  testID,
  rows,
  loading,
  failed,
  refreshing,
  emptyText,
  onOpen,
  onEndReached,
  onRefresh,
  refreshWhenEmpty,
}: BookingListProps) {
  const renderItem = useCallback(
    ({ item }: { item: BookingRecord }) => <BookingListRow booking={item} onOpen={onOpen} />,
    [onOpen],
  );
  const footer = useMemo(() => ({ testID, loading }), [testID, loading]);
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);
  // Only an empty list shows it: a list with rows is not redrawn when loading ends.
  const empty =
    rows.length || loading || failed ? null : (
      <View style={tw`items-center py-10`}>
        <Text actualClassName="text-center text-gray-500">{emptyText}</Text>
      </View>
    );
  return (
    <FooterState.Provider value={footer}>
      <FlatList
        testID={testID}
        style={tw`flex-1`}
        contentContainerStyle={tw`px-4 pb-6`}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListFooterComponent={BookingListFooter}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        refreshing={refreshing}
        onRefresh={rows.length || refreshWhenEmpty ? refresh : undefined}
      />
    </FooterState.Provider>
  );
}

export default BookingList;
