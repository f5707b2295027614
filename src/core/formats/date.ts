/** A complete masked date, "31/12/1990", in the form the backend takes: "1990-12-31". */
export function maskedDateToIso(masked: string): string {
  return masked.split('/').reverse().join('-');
}
