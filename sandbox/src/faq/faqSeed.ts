/*
 * Holds the sample FAQ content and loads it into the database. Posts point to their category by
 * slug, and seedFaq hands both lists to the insert functions, categories first.
 */
import type Database from 'better-sqlite3';

import { type FaqCategoryRecord, type FaqPostRecord, insertFaqCategory, insertFaqPost } from '../db/faq';

/**
 * The slug is the key that posts refer to, so renaming one means changing categorySlug in its
 * posts as well. Positions run from 1 to 5 in the order of the list.
 */
export const faqCategories: FaqCategoryRecord[] = [
  { slug: 'cartoes', name: 'Cartões', position: 1 },
  { slug: 'cartao-adicional', name: 'cartão adicional', position: 2 },
  { slug: 'duvidas-gerais', name: 'Dúvidas gerais', position: 3 },
  { slug: 'faturas', name: 'Faturas', position: 4 },
  // No questions yet: the app shows an empty list under the heading.
  { slug: 'seguros', name: 'Seguros', position: 5 },
];

/**
 * Contents are HTML fragments that between them use paragraphs, both list kinds, bold and
 * emphasis, and web, tel and mailto links, so whatever displays them has to cope with these. Each
 * postName is distinct within the list.
 */
export const faqPosts: FaqPostRecord[] = [
  {
    postName: 'como-desbloquear-meu-cartao',
    categorySlug: 'cartoes',
    postTitle: 'Como desbloquear meu cartão?',
    postContent:
      '<p>Para desbloquear o seu cartão, siga os passos:</p>' +
      '<ol><li>Abra o aplicativo e entre com seu CPF;</li><li>Escolha o cartão em <strong>Seus cartões</strong>;</li><li>Confirme o desbloqueio.</li></ol>' +
      '<p>Mais detalhes no <a href="https://www.example.com/desbloqueio">portal do cliente</a>.</p>',
  },
  {
    postName: 'perdi-meu-cartao',
    categorySlug: 'cartoes',
    postTitle: 'Perdi meu cartão. O que faço?',
    postContent:
      '<p><b>Bloqueie o cartão imediatamente</b> pela central: <a href="tel:08000001234">0800 000 1234</a>.</p>' +
      '<ul><li>Atendimento 24 horas;</li><li>Sem custo para bloqueio.</li></ul>',
  },
  {
    postName: 'como-pedir-cartao-adicional',
    categorySlug: 'cartao-adicional',
    postTitle: 'Como pedir um cartão adicional?',
    postContent:
      '<p>O titular pode pedir até <em>três</em> cartões adicionais em qualquer loja.</p>' +
      '<p>Dúvidas: <a href="mailto:atendimento@example.com">atendimento@example.com</a></p>',
  },
  {
    postName: 'horario-de-atendimento',
    categorySlug: 'duvidas-gerais',
    postTitle: 'Qual o horário de atendimento?',
    postContent: '<p>De segunda a sábado, das 8h às 20h.</p>',
  },
  {
    postName: 'como-falar-com-a-ouvidoria',
    categorySlug: 'duvidas-gerais',
    postTitle: 'Como falar com a ouvidoria?',
    postContent: '<p>Escreva para <a href="mailto:ouvidoria@example.com">ouvidoria@example.com</a> ou ligue <a href="tel:08000005678">0800 000 5678</a>.</p>',
  },
  {
    postName: 'quando-vence-minha-fatura',
    categorySlug: 'faturas',
    postTitle: 'Quando vence minha fatura?',
    postContent: '<p>O vencimento é o dia escolhido na adesão. Veja em <strong>Faturas</strong>.</p>',
  },
];

/**
 * Nothing is cleared or checked beforehand, so a second call submits the same records again. An
 * insert that throws ends the run, and the records after it are not submitted.
 */
export function seedFaq(db: Database.Database): void {
  // Categories precede posts so that the slug a post names has already been submitted.
  for (const category of faqCategories) insertFaqCategory(db, category);
  for (const post of faqPosts) insertFaqPost(db, post);
}
