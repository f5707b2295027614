import { config } from '@/core/config';
import { Velmora } from '@/net';

import { isWireRecord, readList, readText, type WireRecord } from './wireReaders';

export type FaqCategory = { term: { name: string; slug: string } };

export type FaqPost = { post_name: string; post_title: string; post_content: string };

export type FaqQuery = {
  category: string;
  type?: string;
  /** Taken for the callers' sake and not sent: the server is always asked for 100. */
  page?: number;
  limit?: number;
};

const CONTENT_PATH = 'site-velmoracard-api/api/velmoracard';
const TAXONOMY_PARAMETER = 'taxonomies[atendimento_categoria][0]';
const POSTS_LIMIT = 100;

export const faqKeys = {
  all: ['faq'] as const,
  categories: () => [...faqKeys.all, 'categories'] as const,
  posts: (category: string) => [...faqKeys.all, 'posts', category] as const,
};

/** The help pages change a few times a year; a visit reads them once. */
export const FAQ_STALE_MS = 10 * 60 * 1000;

function contentHeaders() {
  return { 'Ocp-Apim-Subscription-Key': config.API_VELMORA_APIM_SUB_KEY_2 ?? '' };
}

function readCategory(entry: WireRecord): FaqCategory | undefined {
  const term = isWireRecord(entry.term) ? entry.term : {};
  const slug = readText(term.slug);
  return slug ? { term: { name: readText(term.name) ?? '', slug } } : undefined;
}

/** The help categories in the server's order; one without a slug could not be opened and is left out. */
export async function getFaqCategories(): Promise<FaqCategory[]> {
  const answer = await Velmora.get<{ data?: unknown } | undefined>(`${CONTENT_PATH}/taxonomies/get_categories?taxonomy=atendimento_categoria`, {
    headers: contentHeaders(),
  });
  return readList(answer?.data, 'categorias de ajuda', readCategory).filter((category) => category !== undefined);
}

/**
 * The posts of one category. The content service wants the taxonomy in the path and once more
 * as a parameter; the slug is encoded in both, so a slug holding "&", "#" or "=" cannot add or
 * cut parameters.
 */
export async function getFaq({ category, type }: FaqQuery): Promise<FaqPost[]> {
  const answer = await Velmora.get<{ data?: { data?: unknown } } | undefined>(
    `${CONTENT_PATH}/posts/get_posts?${TAXONOMY_PARAMETER}=${encodeURIComponent(category)}`,
    {
      headers: contentHeaders(),
      params: { type: type ?? 'atendimento', limit: POSTS_LIMIT, [TAXONOMY_PARAMETER]: category },
    },
  );
  return readList(answer?.data?.data, 'perguntas de ajuda', readPost);
}

function readPost(entry: WireRecord): FaqPost {
  return { post_name: readText(entry.post_name) ?? '', post_title: readText(entry.post_title) ?? '', post_content: readText(entry.post_content) ?? '' };
}
