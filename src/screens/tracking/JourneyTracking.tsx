/*
 * Draws the live screen of one booking: a spinner while it loads, a failure view, or a map with
 * stops, route and driver beneath a draggable details sheet. JourneyTracking picks the booking out
 * of the route parameters and mounts a session keyed by its Id, so tracking state belongs to one
 * booking at a time. The session lends its map ref to useJourneyTracking and gets back the record,
 * load state, route, region and callbacks. DriverPointer and TrackingDetails are fed from that one
 * hook, so what the driver layer reports through the callbacks can reach the rest of the screen.
 * Importing the module also registers the route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BookingRecord } from '@/api/types/booking';
import {
  AppMap,
  MapCircle,
  MapMarker,
  MapPolyline,
  type AppMapHandle,
  type MapMarkerHandle,
} from '@/components/map/AppMap';
import { SheetHandle, sheetA11y } from '@/components/sheetA11y';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { CENTER_LOCATION, ZOOM_DELTA } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedInStackParamList } from '@/navigation/signedInParams';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { DriverPointer } from './components/DriverPointer';
import { TrackingDetails } from './components/TrackingDetails';
import { useCalloutShowings } from './hooks/useCalloutShowings';
import { useJourneyTracking } from './hooks/useJourneyTracking';
import { PlotColor, PlotWidth, PolylineColor, statusEntry } from './model/bookingStatus';
import { calloutTitle } from './model/etaMinutes';
import { previousStopMarker, stopMarkers, type MarkerPicture } from './model/stopMarkers';
import { mapHeightFor } from './model/trackingLayout';

/**
 * The Record type makes the compiler demand an image for each MarkerPicture, so a new picture name
 * needs an entry here. Each require keeps a literal path because the bundler resolves assets at
 * build time and cannot follow a computed one.
 */
const PICTURES: Record<MarkerPicture, number> = {
  'to-android': require('../../../assets/markers/to-android.png'),
  'stop-android': require('../../../assets/markers/stop-android.png'),
  'current-android': require('../../../assets/markers/current-android.png'),
  'from-android': require('../../../assets/markers/from-android.png'),
  'previous-stop-android': require('../../../assets/markers/previous-stop-android.png'),
};

/**
 * The anchor is a fraction of the picture's size: half its width and its full height. The bottom
 * middle therefore sits on the coordinate, and the 36-point picture stands above the stop instead
 * of covering it.
 */
const BOTTOM_CENTRE = { x: 0.5, y: 1 };
const MAP_PADDING = { top: 30, right: 40, bottom: 20, left: 40 };
const RECENTRE_BLUE = '#2563eb';

/**
 * parseFloat stops at the percent sign, so '40%' becomes 40. Undefined or text without a leading
 * number gives NaN, which the fallback turns into 0, so the style built from it stays valid.
 */
const percent = (text: string | undefined) => parseFloat(text ?? '') || 0;

function MarkerPictureView({ picture }: { picture: MarkerPicture }) {
  return (
    <Image
      testID={`stop-picture-${picture}`}
      source={PICTURES[picture]}
      resizeMode="contain"
      style={{ width: 36, height: 36 }}
    />
  );
}

/**
 * The button is placed absolutely, so `top` must already contain the safe-area inset. The screen
 * passes the inset plus 8: an inset of 47 gives 55. The shadow properties draw the shadow on iOS,
 * while `elevation` does it on Android.
 */
function RoundBackButton({ onPress, top }: { onPress: () => void; top: number }) {
  return (
    <Pressable
      testID="tracking-back"
      accessibilityRole="button"
      accessibilityLabel={t('liveTracking.back')}
      onPress={onPress}
      style={[
        tw`absolute left-4 z-10 h-12 w-12 items-center justify-center rounded-full bg-white`,
        {
          top,
          shadowColor: '#000',
          shadowOpacity: 0.2,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: 2 },
          elevation: 4,
        },
      ]}
    >
      <Ionicons name="chevron-back-outline" size={35} color={themeColors.primary} />
    </Pressable>
  );
}

/** A booking that could not be loaded: what happened, and the way out. */
function TrackingFailed({ onBack, top }: { onBack: () => void; top: number }) {
  return (
    <View testID="tracking-failed" style={tw`flex-1 items-center justify-center bg-white px-8`}>
      <RoundBackButton onPress={onBack} top={top} />
      <Ionicons name="alert-circle-outline" size={48} color={themeColors.primary} />
      <Text testID="tracking-failed-text" actualClassName="mt-3 text-center text-base text-gray-900">
        {t('liveTracking.loadFailed')}
      </Text>
    </View>
  );
}

/** Follows one booking live: the map with its stops, route and driver, and the details sheet. */
function JourneyTrackingSession({ booking, isOpenChat }: { booking: BookingRecord; isOpenChat?: boolean }) {
  // The hooks of this component stand above the early returns below, because React needs the same
  // hooks in the same order on each render. A hook added after the load check would break when the
  // spinner gives way to the map.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Stays null while the spinner or the failure view is shown, since AppMap is rendered further
  // down. Code that uses this ref has to cope with null.
  const map = useRef<AppMapHandle>(null);
  const tracking = useJourneyTracking(booking.Id, map);
  const { record, load, eta, isETALoading, markerGeneration, snapPoints } = tracking;
  const calloutMarker = useRef<MapMarkerHandle>(null);

  // Both marker sets are derived from the record and rebuilt when it changes; the stop markers are
  // also rebuilt on a new ETA. Without a record there is nothing to draw, so the hooks yield an
  // empty list and undefined.
  const markers = useMemo(() => (record ? stopMarkers(record, eta) : []), [record, eta]);
  const previous = useMemo(() => (record ? previousStopMarker(record) : undefined), [record]);
  const calloutStop = markers.find((m) => m.callout);
  // The stop is passed as text such as '51.5,-0.1' because the markers are new objects after each
  // rebuild. Equal coordinates then compare as equal, and a change of ETA alone does not look like
  // a change of stop.
  useCalloutShowings(calloutMarker, {
    isETALoading,
    eta,
    stopKey: calloutStop ? `${calloutStop.coordinate.Latitude},${calloutStop.coordinate.Longitude}` : undefined,
    markerGeneration,
  });

  const backTop = insets.top + 8;
  // Failure is tested before anything else, so it replaces the map even when a record is already
  // held, as when the fare fails after a live update has arrived.
  if (load === 'failed') return <TrackingFailed onBack={tracking.goHome} top={backTop} />;
  // The map waits for a record with a status, a booking code and a socket, not just for the load
  // to end. The code below relies on this check when it uses `status` and `record` without further
  // tests.
  if (load === 'loading' || !record?.BookingStatus || !tracking.bookingCode || !tracking.hasSocket) {
    return (
      <View testID="tracking-loading" style={tw`flex-1 items-center justify-center bg-white`}>
        <Spinner size={70} />
      </View>
    );
  }

  const status = record.BookingStatus;
  const region = tracking.region ?? {
    latitude: CENTER_LOCATION.latitude,
    longitude: CENTER_LOCATION.longitude,
    latitudeDelta: ZOOM_DELTA,
    longitudeDelta: ZOOM_DELTA,
  };
  const route = tracking.route;
  // One colour serves the dots at both ends of the route. An empty route draws neither line nor
  // dots, and a single point gets one dot, because the second needs a length above 1.
  const dotColour = statusEntry(PlotColor, status);
  const title = calloutTitle(eta, isETALoading);
  // With a bottom inset of 34 the padding is 50; an inset of 10 gives 26, which is raised to 36.
  // Without an inset it is a flat 20.
  const bottomPadding = insets.bottom > 0 ? Math.max(insets.bottom + 16, 36) : 20;

  // Marker keys contain markerGeneration, so a new generation remounts the stop markers and the
  // previous stop. The previous stop has zIndex 0 and stays under the others at 2. The recentre
  // button's `bottom` is the first snap point, so '30%' puts it at the sheet's edge in that
  // position. The sheet opens at index 1 and therefore needs at least two snap points.
  return (
    <View testID="journey-tracking" style={tw`flex-1 bg-white`}>
      <AppMap
        ref={map}
        testID="tracking-map"
        initialRegion={region}
        style={{ width: window.width, height: mapHeightFor(window.height, snapPoints) }}
        mapPadding={MAP_PADDING}
        minZoomLevel={6}
        maxZoomLevel={17}
        rotateEnabled={false}
        onPanDrag={tracking.showRecentre}
      >
        {markers.map((marker) => (
          <MapMarker
            key={`${markerGeneration}-${marker.key}`}
            ref={marker.callout ? calloutMarker : undefined}
            identifier={marker.key}
            testID={`stop-marker-${marker.picture}`}
            coordinate={{ latitude: marker.coordinate.Latitude, longitude: marker.coordinate.Longitude }}
            anchor={BOTTOM_CENTRE}
            zIndex={2}
            title={marker.callout ? title : undefined}
          >
            <MarkerPictureView picture={marker.picture} />
          </MapMarker>
        ))}
        {previous ? (
          <MapMarker
            key={`${markerGeneration}-${previous.key}`}
            identifier={previous.key}
            coordinate={{ latitude: previous.coordinate.Latitude, longitude: previous.coordinate.Longitude }}
            anchor={BOTTOM_CENTRE}
            zIndex={0}
          >
            <MarkerPictureView picture={previous.picture} />
          </MapMarker>
        ) : null}
        {route.length ? (
          <>
            <MapPolyline
              coordinates={route}
              strokeColor={statusEntry(PolylineColor, status)}
              strokeWidth={statusEntry(PlotWidth, status)}
              lineCap="round"
              lineJoin="round"
            />
            <MapCircle center={route[0]!} radius={1} fillColor={dotColour} strokeColor={dotColour} />
            {route.length > 1 ? (
              <MapCircle center={route[route.length - 1]!} radius={1} fillColor={dotColour} strokeColor={dotColour} />
            ) : null}
          </>
        ) : null}
        <DriverPointer
          key={record.Id}
          bookingInfos={record}
          stops={tracking.stops}
          setMapInBoundsToCoords={tracking.setMapInBoundsToCoords}
          updatePolyline={tracking.updatePolyline}
          setIsDriverConnecting={tracking.setIsDriverConnecting}
          reCenter={tracking.reCenter}
          updateCoords={tracking.updateCoords}
          isDriverConnecting={tracking.isDriverConnecting}
        />
      </AppMap>
      <RoundBackButton onPress={tracking.goHome} top={backTop} />

      {tracking.recentreShown && status !== 'Incoming' && status !== 'OpenToBid' ? (
        <Pressable
          testID="recentre"
          accessibilityRole="button"
          onPress={tracking.reCenterMap}
          style={[
            tw`absolute left-3 z-10 flex-row items-center rounded-full bg-white px-3 py-2`,
            { bottom: `${percent(snapPoints[0])}%` as `${number}%` },
          ]}
        >
          <Ionicons name="navigate" size={16} color={RECENTRE_BLUE} style={{ transform: [{ rotate: '-45deg' }] }} />
          <Text actualClassName="ml-1 text-sm" style={{ color: RECENTRE_BLUE }}>
            {t('button.booking.reCenter')}
          </Text>
        </Pressable>
      ) : null}

      <BottomSheet
        index={1}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        handleComponent={SheetHandle}
        {...sheetA11y(t('liveTracking.sheet'))}
      >
        <BottomSheetScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: bottomPadding }}
        >
          <TrackingDetails
            bookingInfos={record}
            financeData={tracking.financeData}
            isDriverConnecting={tracking.isDriverConnecting}
            bookingCode={tracking.bookingCode}
            isOpenChat={isOpenChat}
            isChatVisible={tracking.isChatVisible}
          />
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * The "NativeLiveTracking" route. It follows the booking it was opened with; parameters given later without a
 * booking (the chat's return) change nothing, while a booking with another `Id` starts the screen anew for it.
 */
export function JourneyTracking() {
  const route = useRoute<RouteProp<SignedInStackParamList, 'NativeLiveTracking'>>();
  const { navigateTo } = useAppNavigation();
  const insets = useSafeAreaInsets();
  const given = route.params?.booking;
  // The first booking is kept in state, so later parameters without one cannot take it away.
  const [followed, setFollowed] = useState(given);
  // Setting state during render makes React render again at once, before a session for the old
  // booking is shown. The Id comparison ends the loop: on the second pass both Ids are equal.
  if (given?.Id && given.Id !== followed?.Id) setFollowed(given);
  // With no Id there is no session and thus no tracking hook, so this view brings its own way back
  // to 'Booking'.
  if (!followed?.Id) return <TrackingFailed onBack={() => navigateTo('Booking')} top={insets.top + 8} />;
  // The key drops the old session with its refs, hooks and state when the Id changes. `isOpenChat`
  // is read from the current parameters, not from the kept booking, so it can change within a
  // session.
  return <JourneyTrackingSession key={followed.Id} booking={followed} isOpenChat={route.params?.isOpenChat} />;
}

export default JourneyTracking;

// Runs as a side effect of importing the module, so an import made just for this must not be
// removed as unused.
registerSignedInRoute({ name: 'NativeLiveTracking', component: JourneyTracking });
