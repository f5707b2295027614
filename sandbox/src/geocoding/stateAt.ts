/** A state as the platform geocoders name it, with a box drawn loosely around it. */
type StateBox = { region: string; south: number; north: number; west: number; east: number };

// Rough rectangles, not borders: enough to tell the two states the app cares about apart from
// the rest of the country. São Paulo comes first because its box overlaps its neighbours'.
const STATE_BOXES: readonly StateBox[] = [
  { region: 'São Paulo', south: -25.32, north: -19.77, west: -53.11, east: -44.16 },
  { region: 'Rio Grande do Sul', south: -33.76, north: -27.08, west: -57.65, east: -49.69 },
];

const BRAZIL: Omit<StateBox, 'region'> = { south: -33.76, north: 5.28, west: -73.99, east: -34.79 };

// Every other position in the country falls in this state, so "another state" has an answer.
const ELSEWHERE_IN_BRAZIL = 'Minas Gerais';

function contains(box: Omit<StateBox, 'region'>, latitude: number, longitude: number): boolean {
  return latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east;
}

/** The state at a position, or undefined outside Brazil (where the geocoder finds no address). */
export function stateAt(latitude: number, longitude: number): string | undefined {
  const state = STATE_BOXES.find((box) => contains(box, latitude, longitude));
  if (state) return state.region;
  return contains(BRAZIL, latitude, longitude) ? ELSEWHERE_IN_BRAZIL : undefined;
}
