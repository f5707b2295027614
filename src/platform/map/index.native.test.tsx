/*
 * Checks the conversion from zoom to camera height on its own, then as the native MapView applies
 * it. The map library is replaced by a component that draws nothing and offers a recorded
 * animateCamera through its ref, so the tests read the camera the real map would have been given.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { appleMapsAltitude } from './appleMapsAltitude';
import { MapView } from './index.native';
import { type MapViewHandle } from './types';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockAnimateCamera = jest.fn();
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const MockMap = forwardRef((_props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ animateCamera: mockAnimateCamera }));
    return null;
  });
  return { __esModule: true, default: MockMap, MapMarker: () => null };
});

const HERE = { latitude: 0, longitude: -46.63 };

function showMap() {
  const map = createRef<MapViewHandle>();
  render(<MapView ref={map} initialCamera={{ center: HERE, zoom: 15 }} markers={[]} height={300} />);
  return map;
}

// restoreAllMocks puts Platform.OS back; the shared camera mock needs its calls cleared
// separately.
afterEach(() => {
  jest.restoreAllMocks();
  mockAnimateCamera.mockClear();
});

describe("Apple Maps' camera height", () => {
  // 4.78 m × 300 / 2 / tan 15° is about 2674 m. One more zoom level halves it, as does latitude
  // 60, whose cosine is 0.5; a map twice as tall doubles it.
  it.each([
    // At the equator a point spans 4.78 m at zoom 15; 300 points under a 30° view.
    [15, 0, 300, 2674],
    [16, 0, 300, 1337],
    [15, 60, 300, 1337],
    [15, 0, 600, 5348],
  ])('for zoom %p at latitude %p on a map %p points tall is about %p m', (zoom, latitude, height, metres) => {
    // A precision of -1 accepts a difference of less than 5 m.
    expect(appleMapsAltitude(zoom, latitude, height)).toBeCloseTo(metres, -1);
  });

  it('moves the iPhone camera by the height that stands for the zoom asked for', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    showMap().current?.animateCamera({ center: HERE, zoom: 15 }, { duration: 1 });

    const [[camera]] = mockAnimateCamera.mock.calls;
    expect(camera.altitude).toBeCloseTo(2674, -1);
    expect(camera.zoom).toBe(15);
  });

  it('leaves Google Maps on Android to its zoom, and a height asked for as it is', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const map = showMap();
    map.current?.animateCamera({ center: HERE, zoom: 15 }, { duration: 1 });
    // The platform is read when the camera moves, not when the map renders, so the same map now
    // acts as an iPhone's. The altitude of 10 must win over the computed height.
    jest.replaceProperty(Platform, 'OS', 'ios');
    map.current?.animateCamera({ center: HERE, zoom: 15, altitude: 10 }, { duration: 1 });

    expect(mockAnimateCamera.mock.calls.map(([camera]) => camera.altitude)).toEqual([undefined, 10]);
  });
});
