import { type ForwardRefExoticComponent, type RefAttributes } from 'react';

export type MapCoordinates = { latitude: number; longitude: number };

/** Where the map looks. Heading, pitch and altitude only mean something on the phones. */
export type MapCamera = {
  center: MapCoordinates;
  zoom: number;
  heading?: number;
  pitch?: number;
  altitude?: number;
};

/** A pin at a place, with the callout it opens. Coordinates must be finite numbers. */
export type MapMarker = {
  id: string;
  coordinates: MapCoordinates;
  title: string;
  description: string;
};

export type MapViewHandle = {
  animateCamera(camera: MapCamera, options: { duration: number }): void;
};

export type MapViewProps = {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** The marker whose callout is opened whenever this changes. */
  selectedMarkerId?: string;
  /**
   * The phone's position, for the browser's own dot; the phones draw theirs from the system.
   */
  userPosition?: MapCoordinates;
  height: number;
  /** The browser build's tile address, with {z}, {x} and {y}, and its credit line. */
  tileUrlTemplate?: string;
  tileAttribution?: string;
};

export type MapView = ForwardRefExoticComponent<MapViewProps & RefAttributes<MapViewHandle>>;
