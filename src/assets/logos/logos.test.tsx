/*
 * Renders both logos and checks their path data against the viewBox, with no pixels involved. Each
 * logo goes through the same two cases, and extentOf turns its outlines into the numbers compared.
 */
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { BrandLogo } from './BrandLogo';
import { LoyaltyLogo } from './LoyaltyLogo';

/** The furthest right and lowest points of a path's coordinates, control points included. */
function extentOf(d: string): { right: number; bottom: number } {
  const numbers = (d.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);
  // Pairing by position holds only for absolute x,y pairs; an H, V or A command would shift every
  // later number.
  const xs = numbers.filter((_, index) => index % 2 === 0);
  const ys = numbers.filter((_, index) => index % 2 === 1);
  return { right: Math.max(...xs), bottom: Math.max(...ys) };
}

describe.each<[string, ReactElement]>([
  ['the brand logo', <BrandLogo key="brand" width={200} height={35} alt="Logo" />],
  ['the loyalty logo', <LoyaltyLogo key="loyalty" alt="Logo fidelidade" style={{ width: 160, height: 65 }} />],
])('%s', (_, logo) => {
  it('draws its word as outlines, not as text in whatever face the platform has', () => {
    const view = render(logo);
    expect(view.UNSAFE_queryAllByType(SvgText)).toHaveLength(0);
  });

  it('holds every outline inside its picture, so no word is cut', () => {
    const view = render(logo);
    // Skips the viewBox origin and keeps its size: "0 0 156 40" gives 156 and 40. The brand's
    // outlines must therefore end past 152 and no further than 156, whatever box the logo is
    // given.
    const [, , width, height] = String(view.UNSAFE_getByType(Svg).props.viewBox).split(' ').map(Number);
    const extents = view.UNSAFE_getAllByType(Path).map((path) => extentOf(path.props.d));
    const right = Math.max(...extents.map((extent) => extent.right));
    const bottom = Math.max(...extents.map((extent) => extent.bottom));

    expect(right).toBeLessThanOrEqual(width);
    expect(bottom).toBeLessThanOrEqual(height);
    // Sized to its content: no more than a few units of empty room after the word.
    expect(width - right).toBeLessThan(4);
  });
});
