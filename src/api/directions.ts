import polyline from '@mapbox/polyline';

import { consoleLog } from '@/utils/consoleLog';
import { etaCache, etaCacheKey } from '@/api/etaCache';
import type { DirectionsAnswer, LatLng, LocationRecord, RouteResult } from '@/api/types/location';
import { NODE_ENDPOINT } from '@/config/constants';
import { describeFailure } from '@/utils/describeFailure';

/** The distance a route result carries when there is no route; check `failed` to tell it from a real journey. */
export const ROUTE_FAILURE_DISTANCE = 10000;

type Positioned = Pick<LocationRecord, 'Latitude' | 'Longitude'>;

const noRoute = (): RouteResult => ({ coordinates: [], distance: ROUTE_FAILURE_DISTANCE, failed: true });

const hasPosition = (stop: Positioned | null | undefined): stop is { Latitude: number; Longitude: number } =>
  !!stop && !!stop.Latitude && !!stop.Longitude;

/** The fastest-route address through the points, in order. */
export function directionsUrl(points: readonly { Latitude: number; Longitude: number }[]): string {
  let url = `${NODE_ENDPOINT}/directions-api?routingOption=fastest`;
  for (const p of points) url += `&point=${String(p.Latitude)},${String(p.Longitude)}`;
  return url;
}

/** The directions request, sent plainly: no session headers and no failure mapping. */
async function requestDirections(
  points: readonly { Latitude: number; Longitude: number }[],
): Promise<DirectionsAnswer> {
  const response = await fetch(directionsUrl(points), {
    method: 'GET',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`Directions request failed with status ${response.status}`);
  const body = (await response.json()) as DirectionsAnswer | null;
  return body ?? {};
}

function decodeRoute(encoded: string): LatLng[] | null {
  const coordinates = polyline.decode(encoded).map(([latitude, longitude]) => ({ latitude, longitude }));
  return coordinates.every((c) => Number.isFinite(c.latitude) && Number.isFinite(c.longitude)) ? coordinates : null;
}

/**
 * The route line and distance (miles) through the stops in order. Never rejects: without a route the result has
 * `failed` true and the distance ROUTE_FAILURE_DISTANCE.
 */
export async function getPolyline(stops: readonly Positioned[] | null | undefined): Promise<RouteResult> {
  const points: { Latitude: number; Longitude: number }[] = [];
  for (const stop of stops ?? []) {
    if (!hasPosition(stop)) return noRoute();
    points.push(stop);
  }
  try {
    const answer = await requestDirections(points);
    if (typeof answer.EncodedRoute !== 'string' || answer.EncodedRoute === '') return noRoute();
    const coordinates = decodeRoute(answer.EncodedRoute);
    if (!coordinates) return noRoute();
    const distance = typeof answer.Distance === 'number' && answer.Distance ? answer.Distance : 0;
    return { coordinates, distance, failed: false };
  } catch {
    return noRoute();
  }
}

/** Driving time in whole minutes between two points, cached for 30 s; null without an answer. Never rejects. */
export async function getETAFromDirections(
  from: Positioned | null | undefined,
  to: Positioned | null | undefined,
): Promise<number | null> {
  if (!hasPosition(from) || !hasPosition(to)) return null;
  const key = etaCacheKey(from.Latitude, from.Longitude, to.Latitude, to.Longitude);
  const cached = etaCache.fresh(key);
  if (cached !== undefined) return cached;
  try {
    const { Time } = await requestDirections([from, to]);
    if (typeof Time !== 'number' || !Number.isFinite(Time) || Time === 0) return null;
    const eta = Math.ceil(Time);
    etaCache.store(key, eta);
    return eta;
  } catch (error) {
    consoleLog('getETAFromDirections error:', describeFailure(error));
    return null;
  }
}

export function clearETACache(): void {
  etaCache.clear();
}
