/*
 * Serves a signed-in user's cards and what belongs to each account: points, the invoice-by-email
 * option and requests for a new limit. On the routes registered here, the subscription key and
 * bearer are checked first, then the schema, and only then does the handler run. The handler takes
 * the user from the request and checks the document or account against that user before it reads
 * or writes anything else. Refusals are thrown as HTTP errors with a text for the customer.
 * Proof-of-income uploads are registered from here too, with the same guards.
 */
import {
  findPointsBalance,
  insertLimitRequest,
  type InvoiceByEmail,
  listLimitRequests,
  listPointsHistory,
  readInvoiceByEmail,
  setInvoiceByEmail,
} from '../db/cardAccounts';
import { type CardRecord, findCardsOfOwner } from '../db/cards';
import { bearerUser } from '../http/bearerAuth';
import { messageError } from '../http/HttpError';
import { requireOwnDocument } from '../http/ownership';
import { reais, requireOwnAccount, withoutNulls } from './cardAccounts';
import type { GatewayArea } from './GatewayArea';
import { gatewayGuards } from './gatewayGuards';
import { registerProofUpload } from './proofUpload';

const CARDS = '/crediario-velmoracard/cartoes';

type AccountParams = { conta: string };
type LimitRequestBody = { numeroConta: string; valorLimiteSolicitado: number };

/**
 * The schema is applied before the handler, so a conta holding anything but digits is refused
 * without a lookup. The account stays text from path to database, which keeps leading zeros and
 * lets requireOwnAccount compare it exactly.
 */
const accountParams = {
  type: 'object',
  required: ['conta'],
  properties: { conta: { type: 'string', pattern: '^\\d+$' } },
} as const;

// The same reduction text the app shows before it sends anything.
const REDUCTION_MESSAGE = 'Caro(a) cliente, para a redução de limite, por favor entre em contato com o SAC 4090-3535.';

/**
 * Only email, phone and birth date pass through withoutNulls; the other plain members go out as
 * the record has them. limiteConcedido alone decides whether the limite member exists, so a
 * granted limit of 0 is still sent, while null drops all three amounts together.
 */
function cardAnswer(card: CardRecord) {
  return {
    numeroConta: Number(card.numeroConta),
    numeroCartao: card.numeroCartao,
    descricaoAfinidade: card.brand,
    nomeEmbossing: card.nomeEmbossing,
    dataPrimeiraAtivacao: card.dataPrimeiraAtivacao,
    dataValidadeCartao: card.dataValidadeCartao,
    bloqueado: card.status === 'blocked',
    titular: card.holder,
    cpf: card.holderDocument,
    ...withoutNulls({ email: card.email, numeroTelefone: card.numeroTelefone, dataNascimento: card.dataNascimento }),
    // A card the credit system has set no limit for yet comes without the member at all.
    ...(card.limiteConcedido === null
      ? {}
      : {
          limite: {
            limiteConcedido: card.limiteConcedido,
            limiteDisponivel: card.limiteDisponivel,
            limiteUtilizado: card.limiteUtilizado,
          },
        }),
    dataMelhorDiaCompra: card.dataMelhorDiaCompra,
    // Members of the card system that the app does not read.
    produto: 'CREDIARIO',
    situacaoCartao: card.status === 'blocked' ? 'BLOQUEADO' : 'ATIVO',
  };
}

/**
 * The card account service: the user's cards, points, invoice options, limit requests and
 * the upload of a proof of income to the document service.
 */
export const cardsArea: GatewayArea = (gateway, context) => {
  const guards = gatewayGuards(context);
  const { db } = context;

  gateway.get<{ Querystring: { cpf: string } }>(
    CARDS,
    {
      onRequest: guards.keyAndBearer(1),
      schema: {
        querystring: { type: 'object', required: ['cpf'], properties: { cpf: { type: 'string', pattern: '^(\\d{11}|\\d{14})$' } } },
      },
    },
    async (request) => {
      const user = bearerUser(request);
      requireOwnDocument(user, request.query.cpf);
      // The list is read by the signed-in user's own document; the cpf of the query serves only
      // for the check before it.
      return findCardsOfOwner(db, user.document).map(cardAnswer);
    },
  );

  gateway.get<{ Params: AccountParams }>(
    `${CARDS}/:conta/pontos`,
    { onRequest: guards.keyAndBearer(1), schema: { params: accountParams } },
    async (request) => {
      const { conta } = request.params;
      // Called for its 403 alone: the returned card is not needed, but without this line any user
      // could read any account's points.
      requireOwnAccount(context, bearerUser(request), conta);
      // An account with no balance row is not an error: the four amounts fall back to 0 and
      // dataProxExp is left out.
      const balance = findPointsBalance(db, conta);
      return {
        saldoPontos: balance?.saldoPontos ?? 0,
        pontosAcumulados: balance?.pontosAcumulados ?? 0,
        saldoBonusPremium: balance?.saldoBonusPremium ?? 0,
        pontosExp: balance?.pontosExp ?? 0,
        ...withoutNulls({ dataProxExp: balance?.dataProxExp }),
      };
    },
  );

  gateway.get<{ Params: AccountParams }>(
    `${CARDS}/:conta/pontos/historico-pontos`,
    { onRequest: guards.keyAndBearer(1), schema: { params: accountParams } },
    async (request) => {
      const { conta } = request.params;
      requireOwnAccount(context, bearerUser(request), conta);
      return listPointsHistory(db, conta).map((period) => ({ acumulado: period.acumulado, periodo: period.periodo }));
    },
  );

  gateway.get<{ Params: AccountParams }>(
    `${CARDS}/:conta/opcoes`,
    { onRequest: guards.keyAndBearer(1), schema: { params: accountParams } },
    async (request) => {
      const { conta } = request.params;
      requireOwnAccount(context, bearerUser(request), conta);
      return { enviaFaturaEmail: readInvoiceByEmail(db, conta) };
    },
  );

  gateway.patch<{ Params: AccountParams; Body: { enviaFaturaEmail: InvoiceByEmail } }>(
    `${CARDS}/:conta/opcoes`,
    {
      onRequest: guards.keyAndBearer(1),
      schema: {
        params: accountParams,
        body: { type: 'object', required: ['enviaFaturaEmail'], properties: { enviaFaturaEmail: { type: 'string', enum: ['SIM', 'NÃO'] } } },
      },
    },
    async (request) => {
      const { conta } = request.params;
      const card = requireOwnAccount(context, bearerUser(request), conta);
      const { enviaFaturaEmail } = request.body;
      // Only turning the option on needs an address. A null or empty email refuses SIM with a 422,
      // while NÃO is accepted for any card of the user.
      if (enviaFaturaEmail === 'SIM' && !card.email) {
        throw messageError(422, 'Não há e-mail cadastrado para este cartão. Procure o Crediário de uma loja.');
      }
      setInvoiceByEmail(db, conta, enviaFaturaEmail);
      return { enviaFaturaEmail };
    },
  );

  gateway.post<{ Body: LimitRequestBody }>(
    `${CARDS}/solicita-ajuste-limite`,
    {
      onRequest: guards.keyAndBearer(1),
      schema: {
        body: {
          type: 'object',
          required: ['numeroConta', 'valorLimiteSolicitado'],
          properties: {
            // A text, as the card system keys accounts; a JSON number is refused.
            numeroConta: { type: 'string', pattern: '^\\d+$' },
            valorLimiteSolicitado: { type: 'number', exclusiveMinimum: 0 },
          },
        },
      },
    },
    async (request) => {
      const user = bearerUser(request);
      const { numeroConta, valorLimiteSolicitado } = request.body;
      // Ownership comes before the blocked and holder checks, so their more telling messages are
      // given only about the user's own cards.
      const card = requireOwnAccount(context, user, numeroConta);
      if (card.status === 'blocked') throw messageError(422, 'Cartão bloqueado: não é possível solicitar alteração de limite.');
      if (!card.holder) throw messageError(422, 'Somente o titular da conta pode solicitar alteração de limite.');
      // Without a current limit any positive amount is a raise.
      const current = card.limiteConcedido;
      // Strictly below, so that an equal amount reaches its own branch. With a limit of 1000, a
      // request for 999 is refused here, 1000 is recorded as no change and 1001 goes on as a
      // raise.
      if (current !== null && valorLimiteSolicitado < current) throw messageError(422, REDUCTION_MESSAGE);

      // Shared by both inserts below, which add only the situacao. limiteAnterior stays null when
      // the card had no limit.
      const limitRequest = {
        numeroConta,
        userId: user.id,
        valorSolicitado: valorLimiteSolicitado,
        limiteAnterior: current,
        requestedAt: context.clock.now(),
      };
      // Tested before the search for a pending request, so asking for the current limit gets the
      // same answer even while a raise is under analysis. The row is stored as SEM_ALTERACAO,
      // which that search ignores, so it never blocks a later raise.
      if (valorLimiteSolicitado === current) {
        insertLimitRequest(db, { ...limitRequest, situacao: 'SEM_ALTERACAO' });
        return { situacaoRequisicao: 'O limite solicitado é igual ao limite atual do cartão. Nenhuma alteração foi feita.' };
      }
      // One raise at a time per account: a repeat stores nothing and gets an ordinary answer, not
      // an error. No await stands between this read and the insert below, so two requests in one
      // process cannot both find nothing pending.
      if (listLimitRequests(db, numeroConta).some((earlier) => earlier.situacao === 'EM_ANALISE')) {
        return {
          situacaoRequisicao:
            'Já existe uma solicitação de aumento de limite em análise para este cartão. Aguarde o retorno da equipe de análise de crédito.',
        };
      }
      insertLimitRequest(db, { ...limitRequest, situacao: 'EM_ANALISE' });
      return {
        situacaoRequisicao: `Solicitação de aumento para ${reais(valorLimiteSolicitado)} recebida! Ela será avaliada pela equipe de análise de crédito em até 5 dias úteis.`,
      };
    },
  );

  registerProofUpload(gateway, context, guards);
};
