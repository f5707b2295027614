/*
 * Adds a question to an existing FAQ category, checking category, texts and name in turn before
 * the insert.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { hasFaqCategory, hasFaqPost, insertFaqPost } from '../db/faq';
import { messageError } from '../http/HttpError';

/**
 * Members are unknown because the route has no body schema; the handler's typeof tests do that
 * work.
 */
type NewPost = { category?: unknown; post_name?: unknown; post_title?: unknown; post_content?: unknown };

/** POST faq/posts: adds a question to a category ({ category, post_title, post_content, post_name? }). */
export function registerFaqControl(control: FastifyInstance, context: SandboxContext): void {
  control.post<{ Body: NewPost }>('/faq/posts', async (request, reply) => {
    // An absent body becomes an empty object and ends in the 422 for the category, so request.body
    // can be read directly further down.
    const { category, post_title: title, post_content: content } = request.body ?? {};
    if (typeof category !== 'string' || !hasFaqCategory(context.db, category)) throw messageError(422, 'Categoria desconhecida.');
    if (typeof title !== 'string' || title === '' || typeof content !== 'string') throw messageError(422, 'Informe post_title e post_content.');
    const given = request.body.post_name;
    // Anything but a non-empty text gets a generated name.
    const postName = typeof given === 'string' && given !== '' ? given : `post-${Date.now()}-${Math.round(Math.random() * 1e6)}`;
    if (hasFaqPost(context.db, postName)) throw messageError(409, 'Já existe um post com esse nome.');
    insertFaqPost(context.db, { postName, categorySlug: category, postTitle: title, postContent: content });
    return reply.code(201).send({ post_name: postName });
  });
}
