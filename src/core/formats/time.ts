function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whole seconds as a countdown reading, minutes first: 120 gives "02:00", 6000 "100:00". */
export function formatTime(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
