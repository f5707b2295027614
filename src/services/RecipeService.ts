import { config } from '@/core/config';
import { pathSegment, Velmora } from '@/net';

import { type Recipe, type RecipeCriteria, type RecipeId, type RecipeSubcategory } from './recipeTypes';
import { isWireRecord, readCode, readText, type WireRecord } from './wireReaders';

const RECIPES_PATH = 'site-shopping/receitas';
const DEFAULT_ORDER = 'data';

/** Recipes are published a few a week: a list read within the last minutes still holds. */
export const RECIPES_STALE_MS = 5 * 60_000;
/** The subcategories hardly ever change during a visit (a recipe's page, once read, is kept for it). */
export const RECIPE_STALE_MS = 30 * 60_000;

type ItemsAnswer<T> = { items?: T[] } | undefined;

export const recipeKeys = {
  all: ['recipes'] as const,
  // The favourites' ids belong to the key: marking one more favourite is another list.
  list: (criteria: Omit<RecipeCriteria, 'page'>) =>
    [
      ...recipeKeys.all,
      'list',
      {
        ids: criteria.ids ? criteria.ids.map(String) : undefined,
        sorting: criteria.sorting,
        orderBy: criteria.orderBy ?? DEFAULT_ORDER,
        category: criteria.category,
        subcategory: criteria.subcategory === undefined ? undefined : String(criteria.subcategory),
      },
    ] as const,
  subcategories: () => [...recipeKeys.all, 'subcategories'] as const,
  detail: (id: RecipeId) => [...recipeKeys.all, 'detail', String(id)] as const,
};

function secondKey(): Record<string, string> {
  return { 'Ocp-Apim-Subscription-Key': config.API_VELMORA_APIM_SUB_KEY_2 ?? '' };
}

/** The entries of a list that are texts: a null or a record among the ingredients is no line. */
function readTexts(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;
}

/**
 * A recipe as the screens draw it: each text a text, or none (a record where a text belongs
 * would take the screen down), and each list a list of texts. Other members go as received.
 */
function readRecipe(entry: WireRecord): Recipe {
  return {
    ...entry,
    id: readCode(entry.id) ?? '',
    titulo: readText(entry.titulo) ?? '',
    imagem: readText(entry.imagem) ?? '',
    data: readText(entry.data) ?? '',
    classificacao: readCode(entry.classificacao),
    tempo: readText(entry.tempo),
    urlReceita: readText(entry.urlReceita) ?? '',
    video_embed: readText(entry.video_embed),
    rendimento: readText(entry.rendimento),
    dificuldade: readText(entry.dificuldade),
    ingredientes: readTexts(entry.ingredientes),
    modo_preparo: readTexts(entry.modo_preparo),
    dicas: readText(entry.dicas),
  };
}

// An item that is not a record is left out, as from every list the app reads.
function itemsOf(answer: ItemsAnswer<unknown>): Recipe[] {
  return Array.isArray(answer?.items) ? answer.items.filter(isWireRecord).map(readRecipe) : [];
}

function valueOrNothing<T>(value: T | '' | null | undefined): T | undefined {
  return value === '' || value === null ? undefined : value;
}

/**
 * The favourites filter's query fragment, "ids[]=12&ids[]=40". Each id is encoded: a stored
 * id is only a text, and must not add parameters of its own to the query.
 */
export function recipeIdsFragment(ids: readonly RecipeId[] | undefined): string {
  return (ids ?? []).map((id) => `ids[]=${encodeURIComponent(String(id))}`).join('&');
}

/** Not read by any screen: the app's categories are a fixed table. */
export async function getRecipeCategories(): Promise<unknown[]> {
  return itemsOf(await Velmora.get<ItemsAnswer<unknown>>(`${RECIPES_PATH}/categorias`, { headers: secondKey() }));
}

export async function getRecipeSubCategories(categoryId: number, pageSize?: number): Promise<RecipeSubcategory[]> {
  const answer = await Velmora.get<ItemsAnswer<RecipeSubcategory>>(`${RECIPES_PATH}/subcategorias`, {
    headers: secondKey(),
    params: { idCategoria: categoryId, pageSize },
  });
  return itemsOf(answer);
}

/**
 * One page of recipes. The favourites' fragment comes first, right after "?"; the HTTP client
 * appends the other parameters after it: the page and sorting, then the order ("data" unless
 * another is given), the category and the subcategory.
 */
export async function getRecipes({ ids, orderBy, category, subcategory, ...further }: RecipeCriteria = {}): Promise<Recipe[]> {
  const fragment = recipeIdsFragment(ids);
  // Without favourites the address ends at the path: a bare "?" would have the browser's HTTP
  // layer send "?&page=1".
  const answer = await Velmora.get<ItemsAnswer<unknown>>(fragment ? `${RECIPES_PATH}?${fragment}` : RECIPES_PATH, {
    headers: secondKey(),
    params: {
      page: valueOrNothing(further.page),
      sorting: valueOrNothing(further.sorting),
      orderBy: valueOrNothing(orderBy) ?? DEFAULT_ORDER,
      idCategoria: valueOrNothing(category),
      idSubCategoria: valueOrNothing(subcategory),
    },
  });
  return itemsOf(answer);
}

/** One recipe; the id often comes from a link's text and goes in as one path segment. */
export async function getRecipe(id: RecipeId): Promise<Recipe> {
  const answer = await Velmora.get<unknown>(`${RECIPES_PATH}/${pathSegment(id)}`, { headers: secondKey() });
  if (!isWireRecord(answer)) throw new Error('A receita lida não é um registro.');
  return readRecipe(answer);
}
