import { type Recipe } from '@/services/recipeTypes';

/** The text a recipe is shared with, signed by the user's name when there is one. */
export function getMessage(userName: string | undefined, recipe: Pick<Recipe, 'titulo' | 'urlReceita'>): string {
  const sender = userName ? `${userName} enviou a receita ` : 'Seu amigo enviou a receita ';
  return `${sender}${recipe.titulo} para você. Acesse a receita em: ${recipe.urlReceita}`;
}
