/*
 * Answers the app's location questions with expo-location and cuts each result down to the fields
 * named in the app's own types. Failures are not caught here, so they reach the caller as
 * rejections.
 */
import * as Location from 'expo-location';

import { whilePermissionDialogShows } from '@/platform/appState/ownPrompt';

import {
  type ConfigureGeocoding,
  type GetCurrentPosition,
  type RequestForegroundPermission,
  type ReverseGeocode,
} from './types';

export const requestForegroundPermission = (async () => {
  // Passed as a function, not as a started promise, so that the wrapper decides when the request
  // begins.
  const { granted } = await whilePermissionDialogShows(() => Location.requestForegroundPermissionsAsync());
  return granted;
}) satisfies RequestForegroundPermission;

export const getCurrentPosition = (async () => {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
}) satisfies GetCurrentPosition;

export const reverseGeocode = (async ({ latitude, longitude }) => {
  const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
  // The order of the results is kept, and an empty result stays an empty list.
  return addresses.map((address) => ({ region: address.region, city: address.city, country: address.country }));
}) satisfies ReverseGeocode;

// The phone's own geocoder answers here; the service address matters only in the browser.
export const configureGeocoding = ((_serviceUrl) => {}) satisfies ConfigureGeocoding;
