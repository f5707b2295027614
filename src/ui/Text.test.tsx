/*
 * Checks which Montserrat face Text hands to the native text for a given style. A helper renders a
 * text and flattens the style prop that reached the host element, so the cases compare the final
 * values rather than the list passed in. The table covers the choice of face; the tests after it
 * cover what becomes of the weight and of a family already named.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';

function renderedStyle(style: StyleProp<TextStyle>): TextStyle {
  render(<Text style={style}>Olá</Text>);
  return StyleSheet.flatten(screen.getByText('Olá').props.style);
}

describe('Text', () => {
  // A list is settled by its first weight, read depth first: 500 then 700 gives Medium, though
  // flattening alone would keep 700. An unlisted weight still counts as the first, so 900 then 700
  // falls to Regular.
  it.each<[string, StyleProp<TextStyle>, string]>([
    ['no style', undefined, 'Montserrat_400Regular'],
    ['no weight', { fontSize: 12 }, 'Montserrat_400Regular'],
    ['300', { fontWeight: '300' }, 'Montserrat_300Light'],
    ['400', { fontWeight: 400 }, 'Montserrat_400Regular'],
    ['"normal"', { fontWeight: 'normal' }, 'Montserrat_400Regular'],
    ['500', { fontWeight: '500' }, 'Montserrat_500Medium'],
    ['600', { fontWeight: 600 }, 'Montserrat_600SemiBold'],
    ['700', { fontWeight: '700' }, 'Montserrat_700Bold'],
    ['"bold"', { fontWeight: 'bold' }, 'Montserrat_700Bold'],
    ['an unlisted weight', { fontWeight: '800' }, 'Montserrat_400Regular'],
    ['500 then 700', [{ fontWeight: '500' }, { fontWeight: '700' }], 'Montserrat_500Medium'],
    [
      'a nested list whose first weight is deep inside',
      [null, [false, [{ color: 'red' }, { fontWeight: '300' }]], { fontWeight: 'bold' }],
      'Montserrat_300Light',
    ],
    [
      'an unlisted weight before a listed one',
      [{ fontWeight: '900' }, { fontWeight: '700' }],
      'Montserrat_400Regular',
    ],
  ])('given %s, draws the matching face', (_, style, face) => {
    expect(renderedStyle(style).fontFamily).toBe(face);
  });

  it('drops the weight once the face carries it and keeps the rest of the style', () => {
    const style = renderedStyle([{ fontSize: 18, color: '#123456' }, { fontWeight: '600' }]);

    expect(style).toEqual({ fontSize: 18, color: '#123456', fontFamily: 'Montserrat_600SemiBold' });
  });

  it('keeps a font family given in the style', () => {
    const style = renderedStyle([{ fontWeight: '700' }, { fontFamily: 'Courier' }]);

    expect(style.fontFamily).toBe('Courier');
  });
});
