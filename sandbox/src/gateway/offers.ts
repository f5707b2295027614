/*
 * Answers three read-only GET routes with data from the offers database functions, all behind the
 * same key guard. The offers route turns the query texts into a filter, reads the matching rows
 * and reshapes each one for the wire, while the category and store routes pass the database result
 * on as it is. An absent state becomes an empty text on the first two routes; on the third it is
 * part of the path.
 */
import { listOfferCategories, listOffers, listOfferStores } from '../db/offers';
import { requestOrigin } from '../http/requestOrigin';
import type { GatewayArea } from './GatewayArea';
import { gatewayGuards } from './gatewayGuards';

const OFFERS = '/crediario-oferta-api/ofertas';

type OffersQuery = { uf?: string; texto?: string; codigoLocal?: string; codigoCategoria?: string; codigoClasse?: string };

// An empty criterion filters nothing; one that is not a number matches no offer.
function codeFilter(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  // "12" becomes 12, while "abc" (NaN) and "1.5" both become -1. Returning undefined for them
  // would drop the filter and list everything.
  const code = Number(value);
  return Number.isInteger(code) ? code : -1;
}

/** The card holders' offers by state, their categories and participating stores, on key 1. */
export const offersArea: GatewayArea = (gateway, context) => {
  const guards = gatewayGuards(context);

  gateway.get<{ Querystring: OffersQuery }>(OFFERS, { onRequest: guards.key(1) }, async (request) => {
    const origin = requestOrigin(request);
    const query = request.query;
    // Rows are copied field by field, so a new database field stays out of the answer until it is
    // added here. The picture name becomes an absolute address built on the request's origin.
    return listOffers(context.db, {
      uf: query.uf ?? '',
      texto: query.texto,
      codigoLocal: codeFilter(query.codigoLocal),
      codigoCategoria: codeFilter(query.codigoCategoria),
      codigoClasse: codeFilter(query.codigoClasse),
    }).map((offer) => ({
      codigoProduto: offer.codigoProduto,
      descricao: offer.descricao,
      endereco: `${origin}/files/${offer.picture}`,
      valorVenda: offer.valorVenda,
      valorComDesconto: offer.valorComDesconto,
      codigoCategoria: offer.codigoCategoria,
      codigoLocal: offer.codigoLocal,
      codigoClasse: offer.codigoClasse,
    }));
  });

  gateway.get<{ Querystring: { uf?: string } }>(`${OFFERS}/categoria`, { onRequest: guards.key(1) }, async (request) =>
    listOfferCategories(context.db, request.query.uf ?? ''),
  );

  gateway.get<{ Params: { uf: string } }>(`${OFFERS}/lojas/:uf`, { onRequest: guards.key(1) }, async (request) =>
    listOfferStores(context.db, request.params.uf),
  );
};
