import { config, settings } from '@/core/config';
import { Storage, StorageEnum } from '@/core/storage';
import { pathSegment, Velmora } from '@/net';
import { appendFileToForm } from '@/platform/files';

import { type UserInfo } from './authTypes';
import { storedBearer } from './bearer';
import {
  type Card,
  type CardOptions,
  type CardPoints,
  type LimitRequestResult,
  type NoCardsFailure,
  type PointsPeriod,
  type ProofFile,
} from './cardTypes';
import { getHomePhones } from './HomeService';
import { noCardChosen } from './noCardChosen';
import { isWireRecord, readList } from './wireReaders';

const CARDS_PATH = 'crediario-velmoracard/cartoes';
const UPLOAD_PATH = 'site-api/api/docuware/uploads';
const NO_CARDS_MESSAGE = 'Ocorreu um problema - Entrar em contato com SAC ';

/**
 * Query keys of the chosen card's reads. The account is part of each: the operations read it
 * from the store at call time, so another card's answer must never be served from the cache.
 */
export const cardKeys = Object.freeze({
  all: ['card'] as const,
  options: (account: string) => ['card', account, 'options'] as const,
  points: (account: string) => ['card', account, 'points'] as const,
  pointsHistory: (account: string) => ['card', account, 'pointsHistory'] as const,
});

/** The invoice options may change in a store or at the call centre: read them on every visit. */
export const CARD_OPTIONS_STALE_MS = 0;
/** Points move with invoices being paid, not within a visit. */
export const CARD_POINTS_STALE_MS = 5 * 60_000;

/** Query key of the cards held under a taxpayer number. */
export const cardListKey = (document: string) => ['card', 'list', document] as const;

/** A card may be blocked or issued at any time: the list is read on every visit. */
export const CARDS_STALE_MS = 0;

/**
 * The chosen card's account number, read at call time: choosing another card changes the
 * account of every later call. Without one the call fails before anything is sent.
 */
export async function storedAccountNumber(): Promise<string> {
  const account = await Storage.getItem(StorageEnum.ACCOUNT_NUMBER);
  if (!account) throw noCardChosen();
  return account;
}

async function accountPath(rest: string): Promise<string> {
  return `${CARDS_PATH}/${pathSegment(await storedAccountNumber())}/${rest}`;
}

// Left on the gateway client: every later gateway request without an Authorization of its
// own carries this bearer until one of these operations sets it again or the session ends.
async function setStandingBearer(): Promise<void> {
  Velmora.setStandingAuthorization(await storedBearer());
}

async function ownBearer(): Promise<Record<string, string>> {
  return { Authorization: await storedBearer() };
}

const isCardList = (answer: unknown): boolean => Array.isArray(answer) && answer.every(isWireRecord);

/**
 * The user's cards, in the server's order. An empty list is not an answer the card selection
 * can work with: it fails with the customer-service phone instead.
 */
export async function getCards(cpf: string): Promise<Card[]> {
  await setStandingBearer();
  // Only a real empty list means "no cards": anything else is a glitch, which must not end in
  // the no-cards sign-out; so is a list holding something that is not a card record.
  const cards = await Velmora.get<Card[]>(CARDS_PATH, { params: { cpf }, isUsableAnswer: isCardList });
  if (cards.length === 0) {
    const sac = await getHomePhones();
    const failure: NoCardsFailure = {
      status: 'message',
      title: 'Ops!',
      message: `${NO_CARDS_MESSAGE}${sac?.subtitle ?? ''}`,
      error: 'no_data',
    };
    throw failure;
  }
  return cards;
}

export async function getCardPoints(): Promise<CardPoints> {
  return Velmora.get<CardPoints>(await accountPath('pontos'), { headers: await ownBearer() });
}

/** The points of each month; an entry that is not a record (a null among them) has none to show. */
export async function getCardPointsHistory(): Promise<Partial<PointsPeriod>[]> {
  await setStandingBearer();
  const answer = await Velmora.get<unknown>(await accountPath('pontos/historico-pontos'));
  return readList(answer, 'histórico de pontos', (entry): Partial<PointsPeriod> => entry);
}

export async function getCardOptions(): Promise<CardOptions> {
  await setStandingBearer();
  return Velmora.get<CardOptions>(await accountPath('opcoes'));
}

/** Switches the chosen card's invoices to e-mail (true) or back to paper (false). */
export async function changeCardOptions(sendInvoiceByEmail: boolean): Promise<unknown> {
  const body: CardOptions = { enviaFaturaEmail: sendInvoiceByEmail ? 'SIM' : 'NÃO' };
  return Velmora.patch(await accountPath('opcoes'), body, { headers: await ownBearer() });
}

/** Asks for a new total limit in reais; the account goes as the stored text, quoted. */
export async function requestIncreaseLimit(totalLimit: number): Promise<LimitRequestResult> {
  await setStandingBearer();
  const numeroConta = await storedAccountNumber();
  return Velmora.post<LimitRequestResult>(`${CARDS_PATH}/solicita-ajuste-limite`, {
    numeroConta,
    valorLimiteSolicitado: totalLimit,
  });
}

/** Sends a proof of income to the document-management service's file cabinet. */
export async function uploadProof(file: ProofFile): Promise<unknown> {
  const user = await Storage.getItemJson<Partial<UserInfo>>(StorageEnum.USER);
  // The document service matches the index fields by name and in this order; the process
  // type is the two-character text "01", not a number.
  const fields = [
    { fieldName: 'CPF', item: user.preferred_username ?? '' },
    { fieldName: 'TIPO_DE_DOCUMENTO', item: 'COMPROVANTES WEB' },
    { fieldName: 'LOCAL', item: 'ADMINISTRAÇÃO DE CARTÕES' },
    { fieldName: 'TIPODEPROCESSO', item: '01' },
  ];
  const form = new FormData();
  form.append('fields', JSON.stringify(fields));
  form.append('email', user.email ?? '');
  form.append('fileCabinetId', settings.DOCUWARE_FILE_CABINET_ID ?? '');
  await appendFileToForm(form, 'files[]', file);
  return Velmora.post(UPLOAD_PATH, form, {
    headers: {
      Authorization: await storedBearer(),
      'Ocp-Apim-Subscription-Key': config.API_VELMORA_APIM_SUB_KEY_2 ?? '',
      // The HTTP layer completes it with the boundary of the form it writes.
      'Content-Type': 'multipart/form-data',
    },
  });
}
