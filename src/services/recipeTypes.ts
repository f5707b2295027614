/** A recipe id as the content service writes it: a number in some answers, a text in others. */
export type RecipeId = number | string;

export type Recipe = {
  id: RecipeId;
  titulo: string;
  imagem: string;
  /** Publication date, "yyyy-MM-dd". */
  data: string;
  /** A whole number of stars, sometimes written as a text. */
  classificacao?: number | string | null;
  /** A number of minutes followed by "minutos". */
  tempo?: string;
  urlReceita: string;
  video_embed?: string;
  /** A number of people followed by "pessoas". */
  rendimento?: string;
  dificuldade?: string;
  ingredientes?: string[];
  modo_preparo?: string[];
  dicas?: string;
};

export type RecipeSubcategory = { id: RecipeId; titulo: string };

export type RecipeCategoryId = 1 | 2 | 3 | 4;

export type RecipeCategory = { id: RecipeCategoryId; name: string };

/** The server's order names: newest first unless "asc" asks for title order. */
export type RecipeSorting = 'asc';

/** What a recipe page read asks for; a criterion without a value is left out. */
export type RecipeCriteria = {
  /** The favourites to list, sent as "ids[]=" entries ahead of every other parameter. */
  ids?: readonly RecipeId[];
  page?: number;
  sorting?: RecipeSorting;
  orderBy?: string;
  category?: RecipeCategoryId | number;
  subcategory?: RecipeId;
};
