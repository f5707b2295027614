import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import NativeMapView, { MapMarker as NativeMarker } from 'react-native-maps';

import { appleMapsAltitude } from './appleMapsAltitude';
import { type MapCamera, type MapView as MapViewContract, type MapViewHandle, type MapViewProps } from './types';

function nativeCamera(camera: MapCamera) {
  return { center: camera.center, zoom: camera.zoom, heading: camera.heading ?? 0, pitch: camera.pitch ?? 0, altitude: camera.altitude };
}

/** Google Maps on Android, Apple Maps on iOS, with the system's own location dot. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView({ initialCamera, markers, selectedMarkerId, height }, ref) {
  const map = useRef<NativeMapView>(null);
  const markerRefs = useRef(new Map<string, NativeMarker>());
  const viewHeight = useRef(height);
  viewHeight.current = height;

  useImperativeHandle(
    ref,
    () => ({
      animateCamera({ center, zoom, heading, pitch, altitude }, { duration }) {
        // Apple Maps reads no zoom: a move by zoom alone would keep the camera's height, which
        // starts a few metres above the street.
        const height = altitude ?? (Platform.OS === 'ios' ? appleMapsAltitude(zoom, center.latitude, viewHeight.current) : undefined);
        // Only what the caller names moves: a rotation or tilt the user gave the map stays.
        const turned = { ...(heading === undefined ? {} : { heading }), ...(pitch === undefined ? {} : { pitch }), ...(height === undefined ? {} : { altitude: height }) };
        map.current?.animateCamera({ center, zoom, ...turned }, { duration });
      },
    }),
    [],
  );

  useEffect(() => {
    if (selectedMarkerId !== undefined) markerRefs.current.get(selectedMarkerId)?.showCallout();
  }, [selectedMarkerId]);

  return (
    <NativeMapView ref={map} style={{ height }} initialCamera={nativeCamera(initialCamera)} showsUserLocation>
      {markers.map((marker) => (
        <NativeMarker
          key={marker.id}
          ref={(instance) => {
            if (instance) markerRefs.current.set(marker.id, instance);
            else markerRefs.current.delete(marker.id);
          }}
          coordinate={marker.coordinates}
          title={marker.title}
          description={marker.description}
        />
      ))}
    </NativeMapView>
  );
}) satisfies MapViewContract;
