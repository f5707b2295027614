import { divIcon, type Map as LeafletMap, type Marker as LeafletMarker } from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';

import { ensureLeafletStyles } from './leafletStyles';
import { type MapView as MapViewContract, type MapViewHandle, type MapViewProps } from './types';

ensureLeafletStyles();

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

// A drawn pin: Leaflet's default icon images are not found once the bundler has moved them.
// The store's name is server text placed in markup, so it is escaped.
function pinFor(title: string) {
  return divIcon({
    className: 'store-marker',
    html: `<span aria-hidden="true" title="${escapeHtml(title)}"></span>`,
    iconSize: [26, 26],
    iconAnchor: [4, 26],
    popupAnchor: [9, -24],
  });
}

/**
 * Leaflet with the tiles of the configured service. Heading, pitch and altitude have no
 * meaning on a flat tile map and are ignored.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialCamera, markers, selectedMarkerId, userPosition, height, tileUrlTemplate, tileAttribution },
  ref,
) {
  const map = useRef<LeafletMap | null>(null);
  const markerRefs = useRef(new Map<string, LeafletMarker>());
  const pins = useMemo(() => new Map(markers.map((marker) => [marker.id, pinFor(marker.title)])), [markers]);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(camera, { duration }) {
        const { latitude, longitude } = camera.center;
        map.current?.setView([latitude, longitude], camera.zoom, { animate: duration > 0, duration: duration / 1000 });
      },
    }),
    [],
  );

  useEffect(() => {
    if (selectedMarkerId !== undefined) markerRefs.current.get(selectedMarkerId)?.openPopup();
  }, [selectedMarkerId]);

  // Leaflet measures its box once: a height change (the search field's focus) must be told.
  useEffect(() => {
    map.current?.invalidateSize();
  }, [height]);

  const { latitude, longitude } = initialCamera.center;
  return (
    <MapContainer ref={map} center={[latitude, longitude]} zoom={initialCamera.zoom} style={{ height, width: '100%' }}>
      {tileUrlTemplate ? <TileLayer url={tileUrlTemplate} attribution={tileAttribution} /> : null}
      {userPosition ? (
        <CircleMarker
          center={[userPosition.latitude, userPosition.longitude]}
          radius={8}
          pathOptions={{ color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 }}
        />
      ) : null}
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          ref={(instance) => {
            if (instance) markerRefs.current.set(marker.id, instance);
            else markerRefs.current.delete(marker.id);
          }}
          position={[marker.coordinates.latitude, marker.coordinates.longitude]}
          icon={pins.get(marker.id)}
          title={marker.title}
        >
          <Popup>
            <strong>{marker.title}</strong>
            <br />
            {marker.description}
          </Popup>
        </Marker>
      ))}
    </MapContainer>
  );
}) satisfies MapViewContract;
