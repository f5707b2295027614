import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ptBR } from 'date-fns/locale/pt-BR';
import { parseISO } from 'date-fns/parseISO';

const MOST_STARS = 5;

/**
 * A recipe's publication date, "5 de março de 2025". A date alone is that calendar day
 * wherever the phone is (as statement dates are): read as an instant in Brasília it would
 * show the day before on a phone further west. Empty or unreadable, it gives nothing.
 */
export function formatRecipeDate(data: string | null | undefined): string {
  if (typeof data !== 'string' || data === '') return '';
  const date = parseISO(data);
  if (!isValid(date)) return '';
  return format(date, 'd/MMMM/yyyy', { locale: ptBR }).replace('/', ' de ').replace('/', ' de ');
}

/** The preparation time as the cards show it: "30 minutos" reads "30 min". */
export function formatRecipeTime(tempo: string | null | undefined): string {
  return typeof tempo === 'string' ? tempo.replace('utos', '') : '';
}

/**
 * The number of stars for a rating. The service writes whole numbers, sometimes as texts; a
 * rating with a fraction keeps its whole stars, one above five shows five, and anything that
 * is not a number shows none.
 */
export function recipeStarCount(classificacao: unknown): number {
  if (typeof classificacao !== 'number' && typeof classificacao !== 'string') return 0;
  if (typeof classificacao === 'string' && classificacao.trim() === '') return 0;
  const rating = Number(classificacao);
  if (!Number.isFinite(rating) || rating <= 0) return 0;
  return Math.min(MOST_STARS, Math.trunc(rating));
}

/**
 * The video id of a recipe's player address: its last path segment, without the query or the
 * fragment ("https://host/embed/abc_12?rel=0" gives "abc_12"). Whether the id is one a player
 * may be given is the player's check.
 */
export function recipeVideoId(videoEmbed: string | null | undefined): string {
  if (typeof videoEmbed !== 'string') return '';
  const path = videoEmbed.split(/[?#]/, 1)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Servings as the recipe shows them: "4 pessoas" reads "4". */
export function formatRecipeServings(rendimento: string | null | undefined): string {
  return typeof rendimento === 'string' ? rendimento.replace(' pessoas', '') : '';
}
