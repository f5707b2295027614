/*
 * Builds a demo offers catalogue for two states from fixed lists and arithmetic on a running
 * number, so each run yields the same rows. For each state seedOffers writes the categories, the
 * stores and then the offers made by stateOffers, with storeCode and categoryCode keeping the
 * offers' codes in step with the rows just written. addScaleOffers separately adds two generated
 * RS categories on demand. The offer tables must exist beforehand, and seedOffers needs them free
 * of its codes, since a duplicate key makes the plain inserts throw.
 */
import type Database from 'better-sqlite3';

import { insertOfferCategory, insertOffers, insertOfferStore, type OfferRecord } from './offers';

/**
 * A third state would need names in storeNames, and it would share SP's store and product number
 * ranges, because the code below only tells RS from the rest.
 */
export const OFFER_STATES = ['RS', 'SP'] as const;

/**
 * Each codigo needs a list in productsByCategory, or the inner loop of stateOffers throws on
 * undefined.
 */
export const offerCategories = [
  { codigo: 1, descricao: 'Hortifrúti' },
  { codigo: 2, descricao: 'Açougue' },
  { codigo: 3, descricao: 'Padaria' },
  { codigo: 4, descricao: 'Laticínios' },
  { codigo: 5, descricao: 'Bebidas' },
  { codigo: 6, descricao: 'Limpeza' },
  { codigo: 7, descricao: 'Higiene' },
  { codigo: 8, descricao: 'Utilidades' },
];

/**
 * Ten names each, because offers pick their store with a number modulo 10; a shorter list would
 * leave offers pointing at a store code that offer_stores lacks, and no foreign key would catch
 * it.
 */
const storeNames: Record<(typeof OFFER_STATES)[number], string[]> = {
  RS: ['Porto Alegre Centro', 'Porto Alegre Zona Norte', 'Canoas', 'Novo Hamburgo', 'São Leopoldo', 'Caxias do Sul', 'Pelotas', 'Santa Maria', 'Gravataí', 'Passo Fundo'],
  SP: ['São Paulo Paulista', 'São Paulo Mooca', 'Guarulhos', 'Campinas', 'Santo André', 'Osasco', 'Sorocaba', 'Ribeirão Preto', 'São José dos Campos', 'Santos'],
};

/** The store codes of a state: 101 to 110 in RS, 201 to 210 in SP. */
export function storeCode(uf: (typeof OFFER_STATES)[number], index: number): number {
  return (uf === 'RS' ? 100 : 200) + index + 1;
}

/**
 * Order matters: a product's position across all the lists sets its code, picture, store, class
 * and ordinary price, so inserting one in the middle shifts those after it.
 */
const productsByCategory: Record<number, string[]> = {
  1: ['Banana prata kg', 'Maçã gala kg', 'Tomate italiano kg', 'Batata inglesa kg', 'Cebola kg', 'Alface crespa unidade', 'Laranja pera kg', 'Mamão formosa kg', 'Cenoura kg', 'Uva Niágara 500 g', 'Abacaxi pérola unidade', 'Limão tahiti kg', 'Morango 250 g'],
  2: ['Picanha bovina kg', 'Alcatra bovina kg', 'Coxa e sobrecoxa de frango kg', 'Linguiça toscana kg', 'Costela bovina kg', 'Filé de tilápia kg', 'Carne moída patinho kg', 'Peito de frango kg', 'Lombo suíno kg', 'Coração de frango kg', 'Maminha bovina kg', 'Salsichão kg'],
  3: ['Pão francês kg', 'Pão de queijo 1 kg', 'Bolo de laranja unidade', 'Cuca de uva unidade', 'Sonho de creme unidade', 'Pão de forma integral', 'Croissant unidade', 'Rosca de polvilho 200 g', 'Torta de bolacha fatia', 'Biscoito amanteigado 300 g', 'Broa de milho unidade', 'Pão sovado kg'],
  4: ['Leite integral 1 L', 'Queijo mussarela kg', 'Iogurte natural 170 g', 'Manteiga com sal 200 g', 'Requeijão cremoso 200 g', 'Queijo colonial kg', 'Creme de leite 200 g', 'Leite condensado 395 g', 'Nata 300 g', 'Queijo parmesão 100 g', 'Bebida láctea 1 L', 'Ricota fresca kg'],
  5: ['Refrigerante cola 2 L', 'Suco de uva integral 1 L', 'Água mineral 1,5 L', 'Cerveja lata 350 ml', 'Erva-mate 1 kg', 'Café torrado 500 g', 'Vinho tinto seco 750 ml', 'Chá mate 1,5 L', 'Energético 250 ml', 'Água de coco 1 L', 'Espumante brut 750 ml', 'Chimarrão cuia'],
  6: ['Detergente líquido 500 ml', 'Sabão em pó 1,6 kg', 'Amaciante 2 L', 'Água sanitária 2 L', 'Desinfetante 2 L', 'Esponja multiuso 4 unidades', 'Limpador multiuso 500 ml', 'Papel toalha 2 rolos', 'Saco de lixo 50 L', 'Lustra-móveis 200 ml', 'Sabão em barra 5 unidades', 'Álcool 70% 1 L'],
  7: ['Sabonete 90 g', 'Creme dental 90 g', 'Xampu 350 ml', 'Condicionador 350 ml', 'Papel higiênico 12 rolos', 'Desodorante aerossol', 'Escova de dentes', 'Fio dental 50 m', 'Absorvente 8 unidades', 'Fralda infantil G', 'Protetor solar FPS 50', 'Hidratante corporal 400 ml'],
  8: ['Jogo de panelas inox 5 peças', 'Air fryer 4 L', 'Liquidificador 900 W', 'Cafeteira elétrica', 'Ventilador de mesa', 'Jogo de copos 6 unidades', 'Ferro de passar', 'Micro-ondas 20 L', 'Churrasqueira elétrica', 'Smart TV 50 polegadas', 'Aspirador de pó', 'Garrafa térmica 1 L'],
};

// Prices the offer card must draw right: whole, with one decimal, above a thousand reais and
// with three decimals (which round to the next real).
const specialPrices: Record<string, { valorVenda: number; valorComDesconto: number }> = {
  'Pão francês kg': { valorVenda: 9.999, valorComDesconto: 7 },
  'Leite integral 1 L': { valorVenda: 12.5, valorComDesconto: 7 },
  'Smart TV 50 polegadas': { valorVenda: 2899.9, valorComDesconto: 2499 },
  'Micro-ondas 20 L': { valorVenda: 1049.9, valorComDesconto: 999.995 },
  'Sabonete 90 g': { valorVenda: 3.499, valorComDesconto: 2.985 },
};

export const OFFER_PICTURES = ['content/oferta-1.png', 'content/oferta-2.png', 'content/oferta-3.png', 'content/oferta-4.png'];

function regularPrice(seed: number): number {
  // A whole, positive seed gives 4.00 to 193.99; seed 1 gives 4 + 37 + 0.13 = 41.13. The outer
  // rounding to cents removes floating-point residue.
  return Math.round((4 + ((seed * 37) % 190) + ((seed * 13) % 100) / 100) * 100) / 100;
}

// The states do not share every code: SP files its household goods under 9, so a category
// chosen for one state may have no match in the other.
export function categoryCode(uf: (typeof OFFER_STATES)[number], codigo: number): number {
  return uf === 'SP' && codigo === 8 ? 9 : codigo;
}

function stateOffers(uf: (typeof OFFER_STATES)[number]): OfferRecord[] {
  const offers: OfferRecord[] = [];
  // Runs on across the categories instead of restarting, which keeps product codes unique within a
  // state: from 10_001 in RS and from 20_001 in SP.
  let sequence = 0;
  for (const category of offerCategories) {
    for (const descricao of productsByCategory[category.codigo]) {
      sequence += 1;
      // The shift of 7 gives the same product another ordinary price and store in SP: the first
      // one costs 41.13 at store 102 in RS, but 110.04 at store 209 in SP.
      const seed = sequence + (uf === 'SP' ? 7 : 0);
      const valorVenda = regularPrice(seed);
      // A special price replaces both values, in both states; otherwise the discounted price is
      // 85% rounded to cents, so 41.13 becomes 34.96.
      const prices = specialPrices[descricao] ?? { valorVenda, valorComDesconto: Math.round(valorVenda * 0.85 * 100) / 100 };
      offers.push({
        uf,
        codigoProduto: (uf === 'RS' ? 10_000 : 20_000) + sequence,
        descricao,
        picture: OFFER_PICTURES[sequence % OFFER_PICTURES.length],
        ...prices,
        codigoCategoria: categoryCode(uf, category.codigo),
        codigoLocal: storeCode(uf, seed % 10),
        codigoClasse: (sequence % 4) + 1,
      });
    }
  }
  return offers;
}

export function seedOffers(db: Database.Database): void {
  for (const uf of OFFER_STATES) {
    for (const category of offerCategories) insertOfferCategory(db, { uf, codigo: categoryCode(uf, category.codigo), descricao: category.descricao });
    storeNames[uf].forEach((nome, index) => insertOfferStore(db, { uf, codigoLocal: storeCode(uf, index), nome }));
    insertOffers(db, stateOffers(uf));
  }
}

/**
 * Codes 99 and 98 lie outside the seeded 1 to 9, so neither collides with a seeded (uf, codigo)
 * key.
 */
export const SCALE_CATEGORY = { codigo: 99, descricao: 'Ofertas em escala' };
export const SCALE_OFFER_COUNT = 2000;
/** The scale category's small counterpart, for the benchmark's baseline. */
export const SMALL_CATEGORY = { codigo: 98, descricao: 'Ofertas em lista curta' };
export const SMALL_OFFER_COUNT = 30;

/**
 * Product codes count up from firstCode: the scale set takes 900_000 to 901_999 and the small one
 * 800_000 to 800_029, clear of the seeded codes.
 */
function generatedOffers(category: { codigo: number }, count: number, name: string, firstCode: number): OfferRecord[] {
  return Array.from({ length: count }, (_, index) => {
    // Seeds start at 1, so the first offer costs 41.13, or 37.02 with the 10% taken off below.
    const valorVenda = regularPrice(index + 1);
    return {
      uf: 'RS',
      codigoProduto: firstCode + index,
      descricao: `${name} ${index + 1}`,
      picture: OFFER_PICTURES[index % OFFER_PICTURES.length],
      valorVenda,
      valorComDesconto: Math.round(valorVenda * 0.9 * 100) / 100,
      codigoCategoria: category.codigo,
      codigoLocal: storeCode('RS', index % 10),
      codigoClasse: (index % 4) + 1,
    };
  });
}

/**
 * A category of 2,000 RS offers and one of 30, for the list benchmark; kept apart from the
 * seed so the home's RS read stays small.
 */
export function addScaleOffers(db: Database.Database): void {
  // The scale category's row marks the whole addition as done. That holds because the transaction
  // below writes both categories and their offers or nothing, so a repeated call can simply
  // return.
  if (db.prepare('SELECT 1 FROM offer_categories WHERE uf = ? AND codigo = ?').get('RS', SCALE_CATEGORY.codigo)) return;
  db.transaction(() => {
    insertOfferCategory(db, { uf: 'RS', ...SCALE_CATEGORY });
    insertOfferCategory(db, { uf: 'RS', ...SMALL_CATEGORY });
    insertOffers(db, generatedOffers(SCALE_CATEGORY, SCALE_OFFER_COUNT, 'Oferta em escala', 900_000));
    insertOffers(db, generatedOffers(SMALL_CATEGORY, SMALL_OFFER_COUNT, 'Oferta em lista curta', 800_000));
  })();
}
