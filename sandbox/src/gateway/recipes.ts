/*
 * Answers four GET routes from the recipe catalogue held in memory. The list route filters the
 * catalogue, orders the matches, cuts out one page and only then converts those recipes for the
 * wire; the single-recipe route uses the same conversion, so a recipe has the same shape in both
 * answers.
 */
import { messageError } from '../http/HttpError';
import { requestOrigin } from '../http/requestOrigin';
import type { GatewayArea } from './GatewayArea';
import { gatewayGuards } from './gatewayGuards';
import { recipeCategories, type RecipeEntry, recipes, recipeSubcategories } from './recipeCatalogue';

const RECIPES = '/site-shopping/receitas';
const PAGE_SIZE = 10;
/**
 * Indexed by category id minus one, so the order must follow the ids 1 to 3.
 */
const CATEGORY_PAGES = ['salgados', 'doces', 'bebidas'];
const PICTURES = ['receita-1.png', 'receita-2.png', 'receita-3.png', 'receita-4.png'];

type RecipesQuery = {
  page?: string;
  sorting?: string;
  orderBy?: string;
  idCategoria?: string;
  idSubCategoria?: string;
  'ids[]'?: string | string[];
};

/**
 * Base sensitivity ignores case and accents. Titles that differ in nothing else compare as equal
 * and keep their catalogue order, as the sort is stable.
 */
const titleOrder = new Intl.Collator('pt-BR', { sensitivity: 'base' });

/**
 * Takes three fields off and passes the rest through, so a field added to RecipeEntry appears in
 * the answer by itself. Recipe 26, in category 2, gets receita-3.png (26 % 4 = 2) and the page
 * doces.html?id=26.
 */
function wireRecipe(recipe: RecipeEntry, origin: string) {
  const { categoria, subcategoria, video, ...fields } = recipe;
  return {
    ...fields,
    imagem: `${origin}/files/content/${PICTURES[recipe.id % PICTURES.length]}`,
    urlReceita: `${origin}/files/recipes/${CATEGORY_PAGES[categoria - 1]}.html?id=${recipe.id}`,
    video_embed: video.startsWith('https://') ? video : `https://www.youtube.com/embed/${video}?rel=0`,
    idCategoria: categoria,
    idSubCategoria: subcategoria,
  };
}

/**
 * A query key given once arrives as a string and a repeated one as an array; both become a list
 * here.
 */
function listOf(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

// Newest first, the recipe without a date last; or pt-BR title order when "asc" is asked for.
function ordered(entries: RecipeEntry[], sorting: string | undefined): RecipeEntry[] {
  if (sorting === 'asc') return [...entries].sort((left, right) => titleOrder.compare(left.titulo, right.titulo));
  // "yyyy-MM-dd" texts compare in date order, and an empty text sorts below them all, hence last
  // when reversed. The id settles equal dates.
  return [...entries].sort((left, right) => right.data.localeCompare(left.data) || left.id - right.id);
}

/** Recipes of the content service, open to signed-off visitors, on key 2. */
export const recipesArea: GatewayArea = (gateway, context) => {
  const guards = gatewayGuards(context);

  gateway.get(`${RECIPES}/categorias`, { onRequest: guards.key(2) }, async () => ({ items: recipeCategories }));

  gateway.get<{ Querystring: { idCategoria?: string; pageSize?: string } }>(`${RECIPES}/subcategorias`, { onRequest: guards.key(2) }, async (request) => {
    // A missing or unreadable id becomes NaN, which is no key of the record, so the answer is an
    // empty list and not an error.
    const category = Number(request.query.idCategoria) as 1 | 2 | 3;
    const items = recipeSubcategories[category] ?? [];
    const pageSize = Number(request.query.pageSize);
    return { items: Number.isInteger(pageSize) && pageSize > 0 ? items.slice(0, pageSize) : items };
  });

  gateway.get<{ Querystring: RecipesQuery }>(RECIPES, { onRequest: guards.key(2) }, async (request) => {
    const query = request.query;
    const ids = new Set(listOf(query['ids[]']));
    // Empty text counts as no filter, while a text that is not a number becomes NaN, equals no
    // category and gives an empty result.
    const category = query.idCategoria ? Number(query.idCategoria) : undefined;
    const subcategory = query.idSubCategoria ? Number(query.idSubCategoria) : undefined;
    const matching = recipes.filter(
      (recipe) =>
        (ids.size === 0 || ids.has(String(recipe.id))) &&
        (category === undefined || recipe.categoria === category) &&
        (subcategory === undefined || recipe.subcategoria === subcategory),
    );
    // Missing, zero, negative or unreadable pages all become 1. Page 3 takes positions 20 to 29; a
    // page past the end has no items but still reports the full total.
    const page = Math.max(1, Number(query.page) || 1);
    const items = ordered(matching, query.sorting).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    const origin = requestOrigin(request);
    return { items: items.map((recipe) => wireRecipe(recipe, origin)), page, pageSize: PAGE_SIZE, total: matching.length };
  });

  gateway.get<{ Params: { id: string } }>(`${RECIPES}/:id`, { onRequest: guards.key(2) }, async (request) => {
    const recipe = recipes.find((entry) => String(entry.id) === request.params.id);
    if (!recipe) throw messageError(404, 'Receita não encontrada.');
    return wireRecipe(recipe, requestOrigin(request));
  });
};
