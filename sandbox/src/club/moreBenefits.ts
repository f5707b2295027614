/*
 * Builds extra club partners as seed data, together with a city, categories and a shopping centre
 * for them. The bulk comes from PARTNERS, whose short tuples are expanded by a map that derives
 * id, logo, link, address and shopping centre from the position in the list. Two handwritten
 * records with awkward contents follow, and moreClubBenefits joins both groups. Since so much
 * hangs on position, inserting or reordering tuples changes the records of the partners that move.
 */
import type { ClubBenefitRecord, ClubCategory, ClubCity, ClubShopping } from '../db/club';

// Enough partners for the list to page (ten to a page): they sit in categories, a city and a
// shopping centre of their own, so the filters of the first six still pick the same partners.
export const moreClubCities: ClubCity[] = [{ id: 4, cidade: 'Gravataí' }];

/**
 * The ids are what PARTNERS and the handwritten records put in categoriaId, so renumbering one
 * here means changing it there too.
 */
export const moreClubCategories: ClubCategory[] = [
  { id: 5, categoria: 'Beleza' },
  { id: 6, categoria: 'Saúde' },
  { id: 7, categoria: 'Esportes' },
  { id: 8, categoria: 'Casa' },
];

export const moreClubShoppings: ClubShopping[] = [{ id: 3, shopping: 'Quintel Shopping Gravataí' }];

/**
 * File names without extension, reused in turn: the seventh partner gets the first logo again.
 */
const LOGOS = ['bella-nonna', 'visao-clara', 'moda-aurora', 'cine-estrela', 'cafe-do-largo', 'lavanderia-nuvem'];

type Partner = [nome: string, subtitulo: string, categoriaId: number];

/**
 * Twenty-two tuples, which fill ids 201 to 222 and stay below 301, where the handwritten records
 * start.
 */
const PARTNERS: Partner[] = [
  ['Academia Movimento', 'Matrícula grátis no plano anual', 7],
  ['Barbearia Navalha de Ouro', 'Corte e barba com 20% de desconto', 5],
  ['Bazar Casa Bonita', '10% em utilidades domésticas', 8],
  ['Bicicletaria Pedal Sul', 'Revisão completa pela metade do preço', 7],
  ['Clínica Sorriso Pleno', 'Avaliação odontológica sem custo', 6],
  ['Colchões Sono Bom', 'Frete grátis para toda a região', 8],
  ['Drogaria Bem Viver', 'Até 30% em medicamentos genéricos', 6],
  ['Espaço Zen Massagens', 'Sessão experimental gratuita', 5],
  ['Esportes Radical', '15% em calçados esportivos', 7],
  ['Floricultura Jardim Secreto', 'Entrega de flores sem taxa', 8],
  ['Laboratório Vida', 'Exames de rotina com desconto especial', 6],
  ['Manicure Unhas de Seda', 'A quinta visita é por nossa conta', 5],
  ['Móveis Aconchego', '12% em móveis planejados', 8],
  ['Natação Golfinho', 'Primeiro mês de aulas grátis', 7],
  ['Nutricionista Equilíbrio', 'Consulta inicial com 40% de desconto', 6],
  ['Perfumaria Essência', 'Brinde em compras acima de R$ 150', 5],
  ['Pilates Corpo Livre', 'Aula experimental sem custo', 7],
  ['Salão Belle Femme', 'Escova grátis às quartas-feiras', 5],
  ['Tapetes & Cortinas Lar', 'Instalação de cortinas sem custo', 8],
  ['Vacinas Proteger', '10% em vacinas da rede privada', 6],
  ['Yoga Prana', 'Duas semanas de aulas livres', 7],
  ['Zoo Pet Shop', 'Banho com 25% de desconto', 8],
];

/**
 * Accents are stripped before the dash pattern runs, otherwise "Clínica" would split at the "í". A
 * run of other characters gives a single dash, so "Tapetes & Cortinas Lar" becomes
 * "tapetes-cortinas-lar", and the last replace trims a dash at either end.
 */
function slugOf(nome: string): string {
  return nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');
}

/**
 * Index 0 gets id 201, no url, a Gravataí address at number 1000 and shopping centre 3. Index 1
 * gets id 202, a url ending in barbearia-navalha-de-ouro, a Porto Alegre address at Loja 301 and
 * shopping centre 1. One partner in three has a null url, which the benefits route answers without
 * that field.
 */
const regular: ClubBenefitRecord[] = PARTNERS.map(([nome, subtitulo, categoriaId], index) => ({
  id: 201 + index,
  nome,
  subtitulo,
  logoPath: `/files/club/${LOGOS[index % LOGOS.length]}.png`,
  descricao: `<ul><li>${subtitulo}</li><li>Apresente o cartão Quintel no caixa</li></ul>`,
  url: index % 3 === 0 ? null : `https://www.exemplo.com.br/${slugOf(nome)}`,
  enderecos: [
    index % 2 === 0
      ? { cidade: 'Gravataí', endereco: `Av. Dorival Cândido Luz de Oliveira, ${1000 + index * 10}`, telefone: `(51) 3488-${String(1000 + index)}` }
      : { cidade: 'Porto Alegre', endereco: `Av. Central, 1200 - Loja ${300 + index}`, telefone: `(51) 3333-${String(2000 + index)}` },
  ],
  categoriaId,
  shoppingId: index % 2 === 0 ? 3 : 1,
}));

/** Partners whose records carry what the app must handle with care. */
const unusual: ClubBenefitRecord[] = [
  {
    id: 301,
    nome: 'Rede Ótima Farma',
    subtitulo: 'Descontos em três lojas da rede',
    logoPath: '/files/club/visao-clara.png',
    descricao: '<ul><li>Até <b>25%</b> em dermocosméticos</li><li>Aferição de pressão gratuita</li></ul>',
    url: 'https://www.exemplo.com.br/otima-farma',
    enderecos: [
      { cidade: 'Porto Alegre', endereco: 'Av. Central, 1200 - Loja 150', telefone: '(51) 3333-1150' },
      { cidade: 'Canoas', endereco: 'Rua das Palmeiras, 45 - Loja 50', telefone: '(51) 3444-0050' },
      { cidade: 'Porto Alegre', endereco: 'Rua da Praia, 900', telefone: '(51) 3222-0900' },
    ],
    categoriaId: 6,
    shoppingId: 1,
  },
  {
    id: 302,
    nome: 'Joalheria Brilho',
    subtitulo: 'Limpeza de joias sem custo',
    logoPath: '/files/club/moda-aurora.png',
    descricao: '<ul><li>Limpeza de joias sem custo</li><li>10% em alianças</li></ul>',
    // A partner address the app must never open.
    url: 'javascript:alert(document.cookie)',
    enderecos: [{ cidade: 'Gravataí', endereco: 'Av. Dorival Cândido Luz de Oliveira, 1500', telefone: '(51) 3488-1500' }],
    categoriaId: 5,
    shoppingId: 3,
  },
];

export const moreClubBenefits: ClubBenefitRecord[] = [...regular, ...unusual];
