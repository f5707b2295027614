// A part read as a number: the empty text is 0, anything else that is not a decimal number is
// NaN, and every comparison with NaN is false.
function partNumber(part: string | undefined): number {
  return part === undefined ? Number.NaN : Number(part);
}

/**
 * Whether the published version is newer than the running one. Parts compare as numbers, but a
 * major is the same only when written the same ("2" and "02" are different majors), and parts
 * after the third are not looked at.
 */
export function hasNewVersion(current: string, published: string): boolean {
  if (current === published) return false;
  const running = current.split('.');
  const latest = published.split('.');
  if (partNumber(latest[0]) > partNumber(running[0])) return true;
  const isSameMajor = latest[0] === running[0];
  if (isSameMajor && partNumber(latest[1]) > partNumber(running[1])) return true;
  return isSameMajor && latest[1] === running[1] && partNumber(latest[2]) > partNumber(running[2]);
}
