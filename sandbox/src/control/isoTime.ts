/** Control answers give instants as ISO 8601 texts. */
export function isoTime(milliseconds: number): string {
  return new Date(milliseconds).toISOString();
}
