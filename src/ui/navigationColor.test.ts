import Color from './navigationColor';

// The package itself, which the phones keep using (it ships no types of its own).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Reference = require('color') as typeof Color;

// Each operation React Navigation's web header, buttons and badge use, against the package
// this stands in for.
const numbers = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);

describe('navigation colours', () => {
  it.each([
    ['#027040', (c: typeof Color) => c('#027040').fade(0.85).string()],
    ['rgba(255, 255, 255, 0.5)', (c: typeof Color) => c('rgba(255, 255, 255, 0.5)').fade(0.85).string()],
    ['black, half', (c: typeof Color) => c('black').alpha(0.5).string()],
    ['rgb(28, 28, 30), a fifth', (c: typeof Color) => c('rgb(28, 28, 30)').alpha(0.2).string()],
  ])('writes %s as the package does', (_name, operation) => {
    const own = numbers(operation(Color));
    const reference = numbers(operation(Reference));
    expect(own).toHaveLength(reference.length);
    // Opacity is read in 256 steps, as the browser keeps it.
    own.forEach((value, index) => expect(value).toBeCloseTo(reference[index], 2));
  });

  it.each(['#027040', '#f4f4f4', '#1c1c1e'])('darkens %s as the package does, within a unit per channel', (value) => {
    const own = numbers(Color(value).darken(0.71).rgb().string());
    const reference = numbers(Reference(value).darken(0.71).rgb().string());
    expect(own).toHaveLength(3);
    own.forEach((channel, index) => expect(Math.abs(channel - reference[index])).toBeLessThanOrEqual(1));
  });

  it.each(['#027040', '#ffffff', '#f4f4f4', '#1c1c1e', 'rgb(0, 122, 255)', 'red'])('tells %s light or dark as the package does', (value) => {
    expect(Color(value).isDark()).toBe(Reference(value).isDark());
    expect(Color(value).isLight()).toBe(Reference(value).isLight());
  });

  it.each([
    ['transparent', 0],
    ['rgba(0, 0, 0, 0)', 0],
    ['#027040', 1],
  ])('reads the opacity of %s', (value, alpha) => {
    expect(Color(value).alpha()).toBe(alpha);
  });

  it('refuses what is not a colour', () => {
    expect(() => Color('não é cor')).toThrow();
  });
});
