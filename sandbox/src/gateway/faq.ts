/*
 * Serves help categories and the posts of one category from the database, on the second
 * subscription key alone. An unknown taxonomy, post type or category gives an empty list, while a
 * missing or contradictory category parameter is a 422.
 */
import { hasFaqCategory, listFaqCategories, listFaqPosts } from '../db/faq';
import { messageError } from '../http/HttpError';
import type { GatewayArea } from './GatewayArea';
import { gatewayGuards } from './gatewayGuards';

const CONTENT = '/site-velmoracard-api/api/velmoracard';
const TAXONOMY_PARAMETER = 'taxonomies[atendimento_categoria][0]';

/** The help pages' content service: categories and posts, open to visitors on the second key. */
export const faqArea: GatewayArea = (gateway, context) => {
  const guards = gatewayGuards(context);
  const { db } = context;

  gateway.get<{ Querystring: { taxonomy?: string } }>(`${CONTENT}/taxonomies/get_categories`, { onRequest: guards.key(2) }, async (request) => {
    if (request.query.taxonomy !== 'atendimento_categoria') return { data: [] };
    return { data: listFaqCategories(db).map((category) => ({ term: { name: category.name, slug: category.slug } })) };
  });

  gateway.get(`${CONTENT}/posts/get_posts`, { onRequest: guards.key(2) }, async (request) => {
    // Read from the raw query: the taxonomy parameter comes twice and both must name one category.
    const query = new URLSearchParams(request.url.slice(request.url.indexOf('?') + 1));
    // URLSearchParams decodes names, so the brackets match whether they arrive plain or
    // percent-encoded.
    const slugs = query.getAll(TAXONOMY_PARAMETER);
    if (slugs.length === 0) throw messageError(422, 'Informe a categoria.');
    if (slugs.some((slug) => slug !== slugs[0])) throw messageError(422, 'As categorias informadas não conferem.');
    const [slug] = slugs;
    const type = query.get('type') ?? 'atendimento';
    // Number turns "abc" into NaN and an empty value into 0. Those, like -3 or 2.5, fail the test
    // at the slice below and give 10 posts, the same as no limit; there is no upper bound.
    const limit = Number(query.get('limit') ?? '10');
    const posts = type === 'atendimento' && hasFaqCategory(db, slug) ? listFaqPosts(db, slug) : [];
    return {
      data: {
        data: posts.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 10).map((post) => ({
          post_name: post.postName,
          post_title: post.postTitle,
          post_content: post.postContent,
        })),
      },
    };
  });
};
