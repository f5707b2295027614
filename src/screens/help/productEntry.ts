/**
 * The product field after a change: a comma turns the text before the first one into a product
 * (moved to the end when it was there already) and empties the field, dropping what followed.
 */
export function enterProducts(products: readonly string[], text: string): { products: string[]; fieldText: string } {
  const comma = text.indexOf(',');
  if (comma === -1) return { products: [...products], fieldText: text };
  const product = text.slice(0, comma);
  return { products: [...products.filter((entry) => entry !== product), product], fieldText: '' };
}

/** The case description: the products, and the field's unfinished text last. */
export function productsDescription(products: readonly string[], fieldText: string): string {
  const listed = products.join(' - ');
  return fieldText ? `${listed} - ${fieldText}` : listed;
}
