import type { MessageOptions } from 'react-native-flash-message';

import type { LocationRecord, NearbyAirport, RouteResult } from '@/api/types/location';
import type { PassengerAddress } from '@/api/types/passenger';
import { nowPickup } from '@/api/types/pickupTime';
import type { VehicleType, ZoneConfig } from '@/api/types/session';
import { t } from '@/i18n';
import type { SignedInParamList } from '@/navigation/signedInParams';
import { toConfiguredZone } from '@/utils/dateHelpers';
import { getDuplicateStop } from '@/utils/helpers';
import { detectWorkshareArea } from '@/utils/zones';

export const PROCEED_DELAY_MS = 200;
const WARNING_BACKGROUND = '#FF7900';

type Navigate = <N extends 'PlanYourRide' | 'ChooseVehicle'>(name: N, params: SignedInParamList[N]) => unknown;

export type ProceedDeps = {
  config?: ZoneConfig[] | null;
  pickupConfig?: ZoneConfig | null;
  vehicleTypes?: VehicleType[] | null;
  currentLocation?: { Latitude: number; Longitude: number } | null;
  nearestAirport?: NearbyAirport | null;
  navigate: Navigate;
  showMessage: (message: MessageOptions) => void;
  getPolyline: (stops: LocationRecord[]) => Promise<RouteResult>;
  wait?: (ms: number) => Promise<void>;
};

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The ASAP booking time: now in the app zone, whole seconds, as UTC ISO text ("…T10:04:05.000Z"). */
export const asapDate = () => toConfiguredZone().toISOString();

/**
 * Hands the pick-up on: the Proceed button (or no destination) leads to ride planning; a quick-booking place
 * goes straight to the checkout once the journey passes the zone's distance limit, differs from the pick-up
 * and the firm has vehicles.
 */
export async function proceedHandler(
  pickup: LocationRecord,
  dropOff: PassengerAddress | undefined,
  fromProceedButton: boolean | undefined,
  deps: ProceedDeps,
): Promise<void> {
  const workshareArea = deps.config
    ? detectWorkshareArea({ latitude: Number(pickup.Latitude), longitude: Number(pickup.Longitude) }, deps.config)
    : null;

  if (!pickup.StopSummary) {
    deps.showMessage({
      type: 'warning',
      message: t('title.generic.noStopFound'),
      description: t('info.generic.noStopFound'),
    });
    return;
  }

  await (deps.wait ?? defaultWait)(PROCEED_DELAY_MS);

  if (!dropOff || fromProceedButton) {
    deps.navigate('PlanYourRide', {
      stops: dropOff ? [pickup, dropOff] : [pickup],
      currentLocation: deps.currentLocation ?? undefined,
      nearestAirport: deps.nearestAirport,
    });
    return;
  }

  const { distance, failed } = await deps.getPolyline([pickup, dropOff]);
  const limit = deps.pickupConfig?.MaximumDistance;
  const limited = typeof limit === 'number';
  if (failed && limited) {
    // No route is a failed look-up, not a journey over the limit; without a limit the distance is not needed.
    deps.showMessage({ message: t('keywords.error'), description: t('info.generic.someError'), type: 'danger' });
    return;
  }
  if (!failed && distance !== 0 && limited && limit < distance) {
    deps.showMessage({
      type: 'warning',
      backgroundColor: WARNING_BACKGROUND,
      message: t('title.generic.serviceUnavailable'),
      description: `${t('info.generic.enableToAccept1')} ${limit} ${t('info.generic.enableToAccept2')}`,
    });
    return;
  }
  if (getDuplicateStop([pickup, dropOff])) {
    deps.showMessage({
      type: 'warning',
      backgroundColor: WARNING_BACKGROUND,
      message: t('title.generic.pleaseExcuse'),
      description: t('info.generic.duplicateStopsFound'),
      duration: 5000,
    });
    return;
  }
  if (!deps.vehicleTypes?.length) {
    deps.showMessage({
      type: 'warning',
      message: t('title.generic.noVehicle'),
      description: t('info.generic.noVehicle'),
      duration: 5000,
    });
    return;
  }

  // The booking's stop drops the saved place's Id; the place itself keeps it.
  const { Id: _savedId, ...destination } = dropOff;
  deps.navigate('ChooseVehicle', {
    stops: [pickup, destination],
    date: nowPickup(asapDate()),
    flightInfo: null,
    chosenOption: 'ASAP',
    workshareArea,
  });
}
