/**
 * A countdown of at most a minute as the recovery screen shows it: the full minute as "1:00",
 * the rest as seconds after "00:".
 */
export function getTimeString(seconds: number): string {
  if (seconds === 60) return '1:00';
  const text = String(seconds);
  return text.length === 1 ? `00:0${text}` : `00:${text}`;
}
