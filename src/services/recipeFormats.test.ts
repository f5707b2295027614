/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import { isPlayableVideoId } from '@/platform/video/videoId';

import { formatRecipeDate, formatRecipeServings, formatRecipeTime, recipeStarCount, recipeVideoId } from './recipeFormats';

/**
 * Only tells the compiler about a global that has to exist at run time in the environment chosen
 * above.
 */
declare const useTimeZone: (zone: string) => void;

// Manaus is one hour behind São Paulo, so a date read as midnight in Brasília would fall at 23:00
// of the day before there.
describe.each([['America/Sao_Paulo'], ['America/Manaus']])('recipe dates in %s', (zone) => {
  beforeAll(() => useTimeZone(zone));

  it.each([
    ['2025-03-05', '5 de março de 2025'],
    ['2024-12-31', '31 de dezembro de 2024'],
    ['2023-01-01', '1 de janeiro de 2023'],
    ['2025-03-05T10:00:00', '5 de março de 2025'],
  ])('shows %p as %p, on its own calendar day', (data, shown) => {
    expect(formatRecipeDate(data)).toBe(shown);
  });

  // The last three are texts that parseISO cannot read: day-first order, month 13, and a plain
  // word.
  it.each([[''], [undefined], [null], ['05/03/2025'], ['2025-13-45'], ['ontem']])('shows no date for %p', (data) => {
    expect(formatRecipeDate(data)).toBe('');
  });
});

describe('recipe times and servings', () => {
  // Only the first "utos" is cut, so "minutos minutos" keeps its second word whole.
  it.each([
    ['30 minutos', '30 min'],
    ['1 hora e 10 minutos', '1 hora e 10 min'],
    ['45 min', '45 min'],
    ['minutos minutos', 'min minutos'],
    [undefined, ''],
  ])('shows %p as %p', (tempo, shown) => {
    expect(formatRecipeTime(tempo)).toBe(shown);
  });

  it.each([
    ['4 pessoas', '4'],
    ['10 porções', '10 porções'],
    [undefined, ''],
  ])('shows servings %p as %p', (rendimento, shown) => {
    expect(formatRecipeServings(rendimento)).toBe(shown);
  });
});

describe('recipe stars', () => {
  // The array [3] would convert to the number 3, so it shows that the type is checked before the
  // conversion. 4.9 is cut to 4, not rounded, and 7 is held at 5.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    ['4', 4],
    ['3.5', 3],
    [4.9, 4],
    [7, 5],
    [-2, 0],
    ['', 0],
    ['  ', 0],
    ['cinco', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [[3], 0],
  ])('draws %p as %p stars', (classificacao, stars) => {
    expect(recipeStarCount(classificacao)).toBe(stars);
  });
});

describe('recipe video ids', () => {
  // The query goes before the last slash is looked for: "abc?next=/x/y" gives "abc", not "y". In
  // the script text the last slash is the one of the closing tag, which leaves "script>".
  // Extraction passes such texts on unchanged, and isPlayableVideoId turns them down.
  it.each([
    ['https://www.youtube.com/embed/preparo-rapido?rel=0', 'preparo-rapido', true],
    ['https://player.example.com/v/a/b/preparo_classico#t=10', 'preparo_classico', true],
    ['preparo_classico', 'preparo_classico', true],
    ['https://www.youtube.com/embed/abc?next=/x/y', 'abc', true],
    ['https://www.youtube.com/embed/', '', false],
    ['https://www.youtube.com/embed/"><script>alert(1)</script>', 'script>', false],
    ['https://www.youtube.com/embed/a%2F..%2Fb', 'a%2F..%2Fb', false],
    ['https://www.youtube.com/embed/vídeo', 'vídeo', false],
    ['javascript:alert(1)', 'javascript:alert(1)', false],
    [undefined, '', false],
  ])('takes from %p the id %p, playable: %p', (videoEmbed, id, isPlayable) => {
    expect(recipeVideoId(videoEmbed)).toBe(id);
    expect(isPlayableVideoId(recipeVideoId(videoEmbed))).toBe(isPlayable);
  });
});
