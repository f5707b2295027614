/**
 * The part of a store's phone text that the dialler may see: its digits, with a leading "+"
 * kept. Pause, wait and service characters ("*", "#", ",", ";") of a server text never reach
 * it; a text without digits gives the empty text, which dials nothing.
 */
export function dialableNumber(phone: string | null | undefined): string {
  const text = String(phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}
