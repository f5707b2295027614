import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { settings } from '@/core/config';
import { customEvent, failureDiagnostic, ParameterEvent, ScreenViewName, screenView } from '@/core/telemetry';
import { showDirections } from '@/platform/directions';
import { dialPhone } from '@/platform/dialer';
import { type Coordinates, getCurrentPosition, requestForegroundPermission } from '@/platform/location';
import { type MapCamera, type MapMarker, MapView, type MapViewHandle } from '@/platform/map';
import { useStores } from '@/services/queries/useStores';
import { type Store } from '@/services/StoreService';
import { useAuth } from '@/session';
import { colors } from '@/ui/colors';
import { FilterCheckbox } from '@/ui/FilterCheckbox';
import { Loader } from '@/ui/Loader';
import { NewInput } from '@/ui/NewInput';

import { getSize } from './chipSize';
import { dialableNumber } from './dialableNumber';
import { ALL_TYPES, filterStores, STORE_TYPES } from './storeFilter';
import { StoreEntry } from './StoreEntry';
import { storePosition } from './storePosition';
import { useFavoriteStores } from './useFavoriteStores';

// Until the phone's position is known the map looks at nowhere in particular.
const FIRST_CAMERA: MapCamera = { center: { latitude: 0, longitude: 0 }, zoom: 15, heading: 10, pitch: 10, altitude: 10 };
const ZOOM = 15;
// A jump rather than a glide: the list tap and the re-centring must land at once.
const MOVE = { duration: 1 };

function keyOf(store: Store): string {
  return String(store.id);
}

/** The group's stores near the phone, on a map and in a list searched by name and type. */
export function FindStore() {
  const { updateMyPosition } = useAuth();
  const { width, height } = useWindowDimensions();
  const map = useRef<MapViewHandle>(null);
  const [position, setPosition] = useState<Coordinates>();
  const [isLocating, setIsLocating] = useState(true);
  const [selectedKey, setSelectedKey] = useState<string>();
  // Which entry is open, and in which answer: a new answer comes with every entry closed.
  const [openEntry, setOpenEntry] = useState<{ answer: readonly Store[]; key: string }>();
  const [searchText, setSearchText] = useState('');
  const [type, setType] = useState<string>(ALL_TYPES);
  const [isSearchFocused, setIsSearchFocused] = useState(false);
  const { favorites, markFavorite } = useFavoriteStores();
  const storesQuery = useStores(position ? { latitude: position.latitude, longitude: position.longitude } : undefined);
  const stores = storesQuery.data;

  useEffect(() => {
    void screenView(ScreenViewName.STORES);
    let isMounted = true;
    void (async () => {
      try {
        if (!(await requestForegroundPermission())) {
          if (isMounted) setIsLocating(false);
          return;
        }
        const here = await getCurrentPosition();
        if (!isMounted) return;
        setPosition(here);
        map.current?.animateCamera({ center: here, zoom: ZOOM }, MOVE);
      } catch (failure) {
        // A position that cannot be read, even with the permission, leaves the map where it
        // is and the list empty, as a refusal does, rather than the overlay up for good.
        console.log('Erro ao ler a localização:', failureDiagnostic(failure));
        if (isMounted) setIsLocating(false);
      }
    })();
    return () => {
      isMounted = false;
    };
  }, []);

  // Only a flip of the header button's flag re-centres, never the first render.
  const seenFlag = useRef(updateMyPosition);
  useEffect(() => {
    if (seenFlag.current === updateMyPosition) return;
    seenFlag.current = updateMyPosition;
    if (position) map.current?.animateCamera({ center: position, zoom: ZOOM }, MOVE);
  }, [updateMyPosition, position]);

  const markers = useMemo<MapMarker[]>(
    () =>
      (stores ?? []).flatMap((store) => {
        const coordinates = storePosition(store);
        return coordinates ? [{ id: keyOf(store), coordinates, title: store.nome, description: store.endereco }] : [];
      }),
    [stores],
  );
  const listed = useMemo(() => filterStores(stores ?? [], searchText, type), [stores, searchText, type]);
  const openKey = openEntry && openEntry.answer === stores ? openEntry.key : undefined;

  const select = useCallback((store: Store) => {
    setSelectedKey(keyOf(store));
    const coordinates = storePosition(store);
    if (coordinates) map.current?.animateCamera({ center: coordinates, zoom: ZOOM }, MOVE);
  }, []);

  const toggle = useCallback(
    (store: Store) => {
      if (!stores) return;
      const key = keyOf(store);
      setOpenEntry((open) => (open && open.answer === stores && open.key === key ? undefined : { answer: stores, key }));
    },
    [stores],
  );

  const favorite = useCallback((store: Store) => markFavorite(Number(store.id)), [markFavorite]);

  const call = useCallback((store: Store) => {
    void customEvent(ParameterEvent.STORE_CALL.name, { store: store.id });
    void dialPhone(dialableNumber(store.telefone));
  }, []);

  const route = useCallback((store: Store) => {
    const coordinates = storePosition(store);
    if (!coordinates) return;
    void customEvent(ParameterEvent.STORE_ROUTE.name, { store: store.id });
    void showDirections({
      ...coordinates,
      title: store.nome,
      dialogTitle: 'Escolha o app',
      cancelText: 'Fechar',
      webRouteTemplate: settings.WEB_ROUTE_URL,
    });
  }, []);

  const chipSize = getSize(width);
  // Until the stores first arrive: a later read that fails leaves the map and list as drawn.
  const isLoading = position ? storesQuery.data === undefined : isLocating;

  return (
    <View style={styles.screen}>
      <MapView
        ref={map}
        initialCamera={FIRST_CAMERA}
        markers={markers}
        selectedMarkerId={selectedKey}
        userPosition={position}
        height={isSearchFocused ? height / 5 : height / 3}
        tileUrlTemplate={settings.MAP_TILE_URL}
        tileAttribution={settings.MAP_TILE_ATTRIBUTION}
      />
      <View style={styles.search}>
        <NewInput
          label="Busque uma loja"
          value={searchText}
          onChangeText={setSearchText}
          onFocus={() => setIsSearchFocused(true)}
          onBlur={() => setIsSearchFocused(false)}
          returnKeyType="search"
        />
      </View>
      <View style={styles.chips} role="radiogroup" aria-label="Tipo de loja">
        {STORE_TYPES.map((title) => (
          <FilterCheckbox key={title} title={title} size={chipSize} isSelected={type === title} onPress={setType} />
        ))}
      </View>
      <View style={styles.list}>
        {/* React Native's own virtualised list: at most a hundred stores, and FlashList here would
            be shared with other screens' chunks and so pulled into the first screen's code. */}
        <FlatList
          data={listed}
          keyExtractor={(store, index) => `${keyOf(store)}:${index}`}
          extraData={{ openKey, favorites }}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <StoreEntry
              store={item}
              isOpen={openKey === keyOf(item)}
              isFavorite={favorites.includes(Number(item.id))}
              hasPosition={storePosition(item) !== undefined}
              onSelect={select}
              onToggle={toggle}
              onFavorite={favorite}
              onCall={call}
              onRoute={route}
            />
          )}
        />
      </View>
      {isLoading ? <Loader isOnTop /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  search: {
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  list: {
    flex: 1,
  },
});
