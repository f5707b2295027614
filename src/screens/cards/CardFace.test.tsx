/*
 * Renders one card face at a time from a full set of default props and checks what reaches the
 * screen: the art, the fading of a blocked card, the texts and dates, the badge, the check mark
 * and the accessible name. Each case overrides just the props it is about. The art is recognised
 * by its component type, so a case can tell which drawing was chosen without looking at pixels.
 */
import { type ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuintelCardArt, RibaloCardArt, VelmoraCardArt } from '@/assets/cards';

import { CardFace, type CardFaceProps } from './CardFace';

const ARTS: Record<string, ComponentType<never>> = { Velmora: VelmoraCardArt, Quintel: QuintelCardArt, Ribalo: RibaloCardArt };

/**
 * The overrides are spread last so they win, and an explicit undefined counts too: `{ brand:
 * undefined }` really removes the default brand.
 */
function showFace(overrides: Partial<CardFaceProps> = {}) {
  const onPress = jest.fn();
  render(
    <CardFace
      brand="VELMORA"
      client="MARIA APARECIDA SOUZA"
      numberText="•••• •••• •••• 4821"
      since="2019-03-15T03:00:00.000Z"
      validity="2029-03-31T03:00:00.000Z"
      isActive
      isSelected={false}
      isHolder={false}
      onPress={onPress}
      {...overrides}
    />,
  );
  return { onPress };
}

/**
 * Lists every art found in the tree, so comparing with a single name also proves that the other
 * two were not drawn.
 */
function drawnArts(): string[] {
  return Object.entries(ARTS)
    .filter(([, art]) => screen.UNSAFE_queryAllByType(art).length > 0)
    .map(([name]) => name);
}

describe('CardFace', () => {
  // Brands match by exact text: a lower-case name or a leading space falls through to the third
  // art, as does no brand.
  it.each([
    ['VELMORA', 'Velmora'],
    ['QUINTEL', 'Quintel'],
    ['RIBALO', 'Ribalo'],
    ['velmora', 'Ribalo'],
    [' QUINTEL', 'Ribalo'],
    ['BANDEIRA NOVA', 'Ribalo'],
    [undefined, 'Ribalo'],
  ])('draws the brand %p with the %s art', (brand, art) => {
    showFace({ brand });
    expect(drawnArts()).toEqual([art]);
  });

  it.each([
    [true, 1, false],
    [false, 0.5, true],
  ])('active %p: the art at opacity %p, drawn blocked %p', (isActive, opacity, isBlocked) => {
    showFace({ isActive });

    // The style may be a nested array holding `false`, so it is flattened and merged, later
    // entries winning; no opacity at all counts as 1.
    const style = [screen.getByTestId('card-art').props.style].flat(Infinity).filter(Boolean);
    expect(Object.assign({}, ...style).opacity ?? 1).toBe(opacity);
    expect(screen.UNSAFE_getByType(VelmoraCardArt).props.isBlocked).toBe(isBlocked);
  });

  it('writes the client, the number and the two dates as month and year on the card', () => {
    // Both days lie well inside their month, so the month shown does not depend on the time zone
    // the tests run in.
    showFace({ since: '2021-11-05', validity: '2030-01-15T12:00:00-03:00' });

    expect(screen.getByText('CLIENTE PREFERENCIAL')).toBeOnTheScreen();
    expect(screen.getByText('MARIA APARECIDA SOUZA')).toBeOnTheScreen();
    expect(screen.getByText('•••• •••• •••• 4821')).toBeOnTheScreen();
    expect(screen.getByText('Associado desde: 11/2021')).toBeOnTheScreen();
    expect(screen.getByText('Validade: 01/2030')).toBeOnTheScreen();
  });

  it('leaves an unreadable date blank rather than failing', () => {
    showFace({ validity: 'sem data' });
    expect(screen.getByText('Validade: ')).toBeOnTheScreen();
  });

  it.each([
    [true, true],
    [false, false],
  ])('holder %p shows the Titular badge: %p', (isHolder, isShown) => {
    showFace({ isHolder });
    expect(screen.queryByText('Titular') !== null).toBe(isShown);
  });

  it.each([
    [true, true],
    [false, false],
  ])('chosen %p carries the check mark: %p', (isSelected, isShown) => {
    showFace({ isSelected });
    expect(screen.queryByTestId('card-selected-mark') !== null).toBe(isShown);
    if (isSelected) expect(screen.getByRole('button')).toBeSelected();
    else expect(screen.getByRole('button')).not.toBeSelected();
  });

  it('names the card by its brand and last four digits only, also when the number is shown whole', () => {
    // The name is matched whole, so the leading 6062 82 slipping into the label would fail here.
    const { onPress } = showFace({ numberText: '6062 82******4821', isActive: false });

    fireEvent.press(screen.getByRole('button', { name: 'Cartão VELMORA final 4821, bloqueado' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
