/*
 * Serves the club's benefits, cities, shopping centres and categories as JSON under /club. An
 * onRequest hook compares the Authorization header first, so a handler runs only after it matched.
 * The benefits route reads the four lists from the database on each request, lets benefitsPage
 * filter and page them, and maps the records to the field names the answer uses.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { listClubBenefits, listClubCategories, listClubCities, listClubShoppings } from '../db/club';
import { messageError } from '../http/HttpError';
import { requestOrigin } from '../http/requestOrigin';
import { benefitsPage, type BenefitsQuery } from './benefitsPage';

/** The partner club's small web service, behind one fixed Authorization value. */
export async function registerClub(app: FastifyInstance, context: SandboxContext): Promise<void> {
  await app.register(
    async (club) => {
      // The hook is added to the encapsulated club instance, so routes registered outside this
      // plugin do not ask for the club's value.
      club.addHook('onRequest', async (request) => {
        if (request.headers.authorization !== context.settings.clubAuthorization) {
          throw messageError(401, 'Acesso não autorizado.');
        }
      });

      club.get<{ Querystring: BenefitsQuery }>('/BeneficiosJson.php', async (request) => {
        const { db } = context;
        const origin = requestOrigin(request);
        const page = benefitsPage(
          {
            benefits: listClubBenefits(db),
            cities: listClubCities(db),
            categories: listClubCategories(db),
            shoppings: listClubShoppings(db),
          },
          request.query,
        );
        // Logo paths are stored relative and get the request's origin in front; url is left out
        // altogether when it is null or empty, not sent as null.
        return {
          Beneficios: page.benefits.map((benefit) => ({
            id: benefit.id,
            nome: benefit.nome,
            subtitulo: benefit.subtitulo,
            logoTipo: `${origin}${benefit.logoPath}`,
            descricao: benefit.descricao,
            ...(benefit.url ? { url: benefit.url } : {}),
            enderecos: benefit.enderecos,
            idCategoria: benefit.categoriaId,
            idShopping: benefit.shoppingId,
          })),
          CurrentPage: page.page,
          TotalPages: page.totalPages,
        };
      });
      club.get('/CidadesJson.php', async () => ({ Cidades: listClubCities(context.db) }));
      club.get('/ShoppingsJson.php', async () => ({ Shoppings: listClubShoppings(context.db) }));
      club.get('/CategoriasJson.php', async () => ({ Categorias: listClubCategories(context.db) }));
      club.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ message: 'Recurso não encontrado.' }));
    },
    { prefix: '/club' },
  );
}
