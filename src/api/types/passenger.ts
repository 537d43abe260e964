// The passenger's own records as the passenger API sends them.
import type { LocationRecord } from './location';

export type PassengerProfile = {
  Firstname: string;
  Surname?: string | null;
  Email?: string | null;
  Mobile?: string | null;
  /** Absent (or empty) when the passenger has no avatar. */
  ImageUrl?: string | null;
};

/**
 * A saved place: the profile's "Home" and "Work" addresses and the quick-booking places.
 * `LocationType` of a quick-booking place is its icon name.
 */
export type PassengerAddress = LocationRecord & {
  /** Given by the backend; never sent when adding. */
  Id: string;
  Name: string;
  StopSummary: string;
};

/** The body of the add call. */
export type NewPassengerAddress = Omit<PassengerAddress, 'Id'> & { Id?: never };

export type ProfileImageUploadResponse = { ImageUrl: string };
