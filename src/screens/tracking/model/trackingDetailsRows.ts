import moment from 'moment-timezone';

import type { BookingRecord } from '@/api/types/booking';
import type { VehicleType } from '@/api/types/session';
import { TRACK_URL } from '@/config/constants';
import { t } from '@/i18n';
import { driverPhotoUrl } from '@/utils/driverPhotoUrl';

import { PlotColor, statusEntry } from './bookingStatus';

type Booking = Partial<BookingRecord>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A group's own text under a key from outside ("toString" finds nothing). */
function ownText(group: object, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(group, key)) return undefined;
  const value = (group as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function getDriverFullName(booking: Booking): string {
  if (booking.Driver?.Id) return text(booking.Driver.Name) || text(booking.Driver.Firstname);
  if (booking.PartnerDriver?.Id) return text(booking.PartnerDriver.Firstname);
  return '';
}

export const getVehiclePlateNumber = (booking: Booking): string =>
  text(booking.Vehicle?.PlateNumber) || text(booking.PartnerVehicle?.PlateNumber);

export function getVehicleString(booking: Booking): string {
  const vehicle = booking.Vehicle ?? booking.PartnerVehicle;
  if (!vehicle) return '';
  return [vehicle.Colour, vehicle.Make, vehicle.Model].map(text).join(' ');
}

export const getVehicleRegString = (booking: Booking): string =>
  text(booking.Vehicle?.Registration) || text(booking.PartnerVehicle?.Reg);

/** The driver's photo address: one rule for every screen that shows the booking's driver. */
export const getDriverImageUrl = (booking: Booking): string | undefined => driverPhotoUrl(booking);

/**
 * The vehicle's picture path: the booked vehicle type's image when the booking has a vehicle and the type has
 * one, else the vehicle's own. Derived, never written into the record.
 */
export function vehiclePicturePath(booking: Booking, vehicleTypes: readonly VehicleType[] | undefined) {
  const typeImage = booking.Vehicle
    ? text(vehicleTypes?.find((type) => type.Id === booking.VehicleTypeId)?.ImageUrl)
    : '';
  return typeImage || text(booking.Vehicle?.ImageUrl) || undefined;
}

const DISPATCHED_STATUSES = [
  'Allocated',
  'OnRoute',
  'Arrived',
  'InProgress',
  'Clearing',
  'Completed',
  'Cancelled',
  'COA',
];

/** The dispatch time has come and no driver has been given the booking yet. */
export function isReadyForDispatch(booking: Booking, now: moment.Moment = moment()): boolean {
  if (!booking.DispatchDateTime) return false;
  const dispatch = moment(booking.DispatchDateTime);
  if (!dispatch.isValid()) return false;
  return dispatch.diff(now, 'minutes', true) <= 0 && !DISPATCHED_STATUSES.includes(String(booking.BookingStatus));
}

const searchingWithoutDriver = (booking: Booking) =>
  booking.BookingStatus === 'Allocated' && !booking.Driver?.Id && !booking.PartnerDriver?.Id;

const CONNECTING_STATUSES = ['Incoming', 'OpenToBid', 'PreAllocated', 'Allocated'];

/** The status banner's text and background. */
export function statusBanner(
  booking: Booking,
  isDriverConnecting: boolean,
  now?: moment.Moment,
): { text: string; colour: string | undefined } {
  const status = String(booking.BookingStatus ?? '');
  const colour = statusEntry(PlotColor, searchingWithoutDriver(booking) ? 'Incoming' : status);
  if (searchingWithoutDriver(booking) && !isDriverConnecting)
    return { text: t('button.booking.findingDriver'), colour };
  if (isDriverConnecting && CONNECTING_STATUSES.includes(status))
    return { text: t('button.booking.connecting'), colour };
  if (isReadyForDispatch(booking, now)) return { text: t('button.booking.finding'), colour };
  return { text: ownText(t('bookingStatus'), status) ?? status, colour };
}

/** The payment method's label: the `keywords` text for it where there is one ("Cash"), else as spelled. */
export function paymentLabel(method: string): string {
  return ownText(t('keywords'), method.toLowerCase()) ?? method;
}

/** The share sheet's message: the invitation, a blank and the web tracking page of this booking. */
export const shareMessage = (bookingCode: string) =>
  `${t('title.booking.track')} ${TRACK_URL}${encodeURIComponent(bookingCode)}`;

/** The dialler address of a phone number. */
export const dialAddress = (mobile: string) => `tel:${encodeURIComponent(mobile)}`;

const SHARE_STATUSES = ['InProgress', 'OnRoute', 'Arrived', 'Allocated'];
export const showsShare = (status: string | undefined, hideShare: boolean) =>
  !hideShare && SHARE_STATUSES.includes(String(status));

const NO_CANCEL_STATUSES = ['InProgress', 'Cancelled', 'Completed', 'COA'];
export const showsCancel = (status: string | undefined) => !NO_CANCEL_STATUSES.includes(String(status));

export const isFinalForSheet = (status: string | undefined) =>
  ['Completed', 'Cancelled', 'COA'].includes(String(status));
