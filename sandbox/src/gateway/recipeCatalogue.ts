/** The demo recipes: about sixty over the categories 1 to 3, fixed so journeys can name them. */

export type RecipeEntry = {
  id: number;
  titulo: string;
  categoria: 1 | 2 | 3;
  subcategoria: number;
  /** "yyyy-MM-dd", or empty for the one recipe whose date the content service lost. */
  data: string;
  classificacao?: number | string;
  tempo: string;
  rendimento: string;
  dificuldade: string;
  ingredientes: string[];
  modo_preparo: string[];
  dicas?: string;
  /** The clip's id, or a whole address for the recipes whose video cannot be played. */
  video: string;
};

export const recipeCategories = [
  { id: 1, titulo: 'Salgados' },
  { id: 2, titulo: 'Doces' },
  { id: 3, titulo: 'Bebidas' },
];

export const recipeSubcategories: Record<1 | 2 | 3, { id: number; titulo: string }[]> = {
  1: [
    { id: 11, titulo: 'Massas' },
    { id: 12, titulo: 'Carnes' },
    { id: 13, titulo: 'Tortas salgadas' },
    { id: 14, titulo: 'Lanches' },
  ],
  2: [
    { id: 21, titulo: 'Bolos' },
    { id: 22, titulo: 'Sobremesas geladas' },
    { id: 23, titulo: 'Biscoitos' },
  ],
  3: [
    { id: 31, titulo: 'Sucos' },
    { id: 32, titulo: 'Drinques' },
    { id: 33, titulo: 'Cafés' },
    { id: 34, titulo: 'Chás' },
  ],
};

// Accented and in mixed case on purpose: the list's search ignores case, and the title order
// is the pt-BR one ("Água" with the A's, "Ébano" with the E's).
const titles: Record<1 | 2 | 3, string[]> = {
  1: [
    'Lasanha à Bolonhesa', 'nhoque de batata ao sugo', 'Espaguete Alho e Óleo', 'Talharim com Cogumelos', 'Ravióli de Ricota',
    'Picanha na Brasa', 'Costela Assada no Forno', 'Frango Xadrez', 'Estrogonofe de Carne', 'Almôndegas ao Molho',
    'Torta de Frango Cremosa', 'empadão de palmito', 'Quiche Lorraine', 'Torta de Legumes', 'Pastelão de Carne',
    'Sanduíche Natural de Atum', 'Hambúrguer Caseiro', 'Misto-Quente Especial', 'Cachorro-Quente Gaúcho', 'Wrap de Frango',
  ],
  2: [
    'Bolo de Cenoura com Cobertura de Chocolate', 'bolo de fubá cremoso', 'Bolo Prestígio', 'Bolo de Laranja Fofinho', 'Cuca de Uva',
    'Pudim de Leite Condensado', 'Mousse de Maracujá', 'Pavê de Bolacha', 'Sorvete de Creme Caseiro', 'Torta Holandesa',
    'Pavlova de Frutas Vermelhas', 'Brigadeiro de Colher', 'Biscoito Amanteigado', 'Cookies com Gotas de Chocolate', 'Sequilhos de Maisena',
    'Biscoito de Polvilho', 'ÉCLAIR de Baunilha', 'Rosquinhas de Nata', 'Bolacha de Mel', 'Alfajor de Doce de Leite',
  ],
  3: [
    'Suco Verde Detox', 'Limonada Suíça', 'suco de melancia com hortelã', 'Água Aromatizada de Abacaxi', 'Vitamina de Banana',
    'Caipirinha de Limão', 'Clericot de Frutas', 'Quentão Gaúcho', 'Mojito sem Álcool', 'Sangria de Vinho Tinto',
    'Café Gelado Cremoso', 'Cappuccino Caseiro', 'Café com Doce de Leite', 'Mocaccino', 'Chimarrão Bem Cevado',
    'Chá de Hibisco com Canela', 'Chá Gelado de Pêssego', 'Chá de Camomila com Mel', 'Chai Latte', 'Chá Mate com Limão',
  ],
};

const difficulties = ['Fácil', 'Média', 'Difícil'];
const clips = ['preparo-rapido', 'preparo_classico'];

function dateOf(index: number): string {
  // From the newest, 2025-12-20, back about eighteen days a recipe: three years in all.
  const day = new Date(Date.UTC(2025, 11, 20) - index * 18 * 86_400_000);
  return day.toISOString().slice(0, 10);
}

function ratingOf(id: number): number | string | undefined {
  if (id === 7) return '4';
  if (id === 18) return '3.5';
  if (id === 29) return undefined;
  return id % 6;
}

function entry(categoria: 1 | 2 | 3, position: number, titulo: string): RecipeEntry {
  const id = (categoria - 1) * 20 + position + 1;
  const subcategories = recipeSubcategories[categoria];
  const subcategoria = subcategories[Math.floor((position * subcategories.length) / 20)].id;
  const main = titulo.split(' ')[0].toLowerCase();
  const recipe: RecipeEntry = {
    id,
    titulo,
    categoria,
    subcategoria,
    // Spread over the three years without following the ids, so "newest first" reorders.
    data: id === 44 ? '' : dateOf((id * 23) % 60),
    classificacao: ratingOf(id),
    tempo: `${15 + (id % 8) * 10} minutos`,
    rendimento: `${2 + (id % 7)} pessoas`,
    dificuldade: id === 33 ? '' : difficulties[id % 3],
    ingredientes: [`500 g de ${main}`, '2 xícaras de farinha de trigo', '1 colher de sopa de açúcar', 'Sal a gosto'],
    modo_preparo: ['Separe e pese todos os ingredientes.', 'Misture tudo em uma tigela grande.', 'Leve ao forno ou à geladeira pelo tempo indicado.', 'Sirva em seguida.'],
    video: clips[id % 2],
  };
  if (id % 4 !== 0) recipe.dicas = `Use ingredientes frescos: ${titulo.toLowerCase()} fica ainda melhor.`;
  return recipe;
}

export const recipes: RecipeEntry[] = ([1, 2, 3] as const).flatMap((categoria) => titles[categoria].map((titulo, position) => entry(categoria, position, titulo)));

// A few recipes with what the app must show as plain text or refuse to play.
for (const recipe of recipes) {
  if (recipe.id === 12) recipe.dicas = 'Sirva com <b>arroz branco</b> &amp; batata palha.';
  // A player address whose last segment is not a clip id: the screen shows the failure view.
  if (recipe.id === 25) recipe.video = 'https://www.youtube.com/embed/"><script>alert(1)</script>';
}
