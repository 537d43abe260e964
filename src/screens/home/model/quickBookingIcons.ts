/** Icon names a quick-booking place may carry, in the form's order; each is a glyph of the icon font. */
export const iconTypes = [
  'home',
  'briefcase',
  'storefront',
  'train',
  'airplane',
  'star',
  'restaurant',
  'cafe',
  'bicycle',
  'leaf',
  'medkit',
  'heart',
  'fitness',
  'school',
  'barbell',
  'wine',
  'flag',
  'bed',
  'car',
  'subway',
  'boat',
  'walk',
  'bus',
  'pricetag',
  'camera',
  'library',
  'basket',
  'pin',
  'map',
  'speedometer',
] as const;

export type QuickBookingIcon = (typeof iconTypes)[number];

export const iconColorPairs = [
  { backgroundColor: '#E58204', textColor: '#5f5f5d' },
  { backgroundColor: '#00C0FF', textColor: '#5f5f5d' },
  { backgroundColor: '#D97A74', textColor: '#5f5f5d' },
  { backgroundColor: '#7ABB57', textColor: '#5f5f5d' },
] as const;

/** The colour pair at a position, cycling through the four. */
export const colorPairAt = (index: number) => iconColorPairs[index % iconColorPairs.length]!;

/** A saved place's icon: its `LocationType` when that is one of ours (exact letters), else "location". */
export const placeIcon = (locationType: string | null | undefined): QuickBookingIcon | 'location' =>
  (iconTypes as readonly string[]).includes(locationType ?? '') ? (locationType as QuickBookingIcon) : 'location';
