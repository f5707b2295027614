/*
 * Exercises the card operations against the sandbox gateway, checking both what they return and
 * what the gateway logged as received. The operations take the account and bearer from the store
 * at call time, so most tests first call `chosenCard` to fill it. Two kinds of bearer are told
 * apart: one sent with a single call, and one left standing on the gateway client, which a later
 * home request reveals. Configuration and file access are mocked so that uploads work under Node.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations, isUnusableAnswer } from '@/net';

import { JOAO, PEDRO } from '../../test/demoLogins';
import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../test/sandboxSession';

import {
  changeCardOptions,
  getCardOptions,
  getCardPoints,
  getCardPointsHistory,
  getCards,
  requestIncreaseLimit,
  uploadProof,
} from './CardService';
import { getHomeItens } from './HomeService';
import { getUserData } from './UserService';

// Jest lifts this call above the imports, so the mocked configuration is in place before any
// module reads it. For the same reason the factory loads the sandbox itself instead of using an
// imported name.
jest.mock('@/platform/configuration', () => {
  const sandbox = jest.requireActual('../../test/sandboxConfiguration');
  return {
    ...sandbox,
    // Supplies a single build setting, the file cabinet id that uploadProof puts in its form and
    // the upload test expects back.
    readBuildSettingsMap: () => ({ DOCUWARE_FILE_CABINET_ID: sandbox.readConfigurationMap().DOCUWARE_FILE_CABINET_ID }),
  };
});

// React Native's networking reads a { uri, name, type } part from the disk while it sends the
// form; Node's form needs the file's bytes handed to it.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/files'),
  // The uri is a file URL, so it goes through URL before being read. The type is set on the Blob
  // and the name passed along, because the receipt is checked for both.
  appendFileToForm: async (form: FormData, field: string, file: { uri: string; name: string; type: string }) => {
    const { readFile } = jest.requireActual('node:fs/promises');
    form.append(field, new Blob([await readFile(new URL(file.uri))], { type: file.type }), file.name);
  },
}));

/**
 * After a reset this account's invoices are on paper ("NÃO") and the next one's go by e-mail
 * ("SIM"), so the two can be told apart by their options.
 */
const VELMORA = '1000012345';
const QUINTEL = '2000067890';
const PROOF_PATH = join(__dirname, '..', '..', 'sandbox', 'files', 'contrato-de-adesao.pdf');

/**
 * A path also finds the requests below it: "crediario-velmoracard" finds every card operation, and
 * an account's "pontos" finds its history too.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(`/gateway/${path}`)}`)) as LoggedRequest[];
}

/** Signed in, with the user record stored and a card chosen, as after the card selection. */
async function chosenCard(account: string, document = MARIA): Promise<void> {
  // Signing in comes first because getUserData needs the session. None of these steps leaves a
  // bearer on the gateway client, which the rows marked false in the bearer table rely on.
  await signedInAs(document);
  await Storage.setItem(StorageEnum.USER, await getUserData());
  await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, account);
}

/**
 * Uses the home request as a probe: it sets no Authorization of its own, so whatever it carries
 * was standing on the gateway client.
 */
async function homeRequestAuthorization(): Promise<string | undefined> {
  // Empties the log so that the first home entry is the probe's and not that of an earlier call.
  await control('requests', { method: 'DELETE' });
  await getHomeItens();
  const [home] = await requestsTo('site-shopping/apphome');
  return home.headers.authorization;
}

beforeEach(async () => {
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

describe('getCards', () => {
  it("yields the user's cards in the server's order, blocked ones unchanged", async () => {
    await signedInAs(MARIA);

    const cards = await getCards(MARIA);

    // The account number goes through String, so the comparison holds whether the gateway sends it
    // as a number or as text.
    expect(cards.map((card) => [String(card.numeroConta), card.descricaoAfinidade, card.bloqueado])).toEqual([
      [VELMORA, 'VELMORA', false],
      [QUINTEL, 'QUINTEL', false],
      ['3000045678', 'RIBALO', true],
    ]);
    // Granted minus available gives the used amount: 2500 - 1830.45 = 669.55.
    expect(cards[0].limite).toEqual({ limiteConcedido: 2500, limiteDisponivel: 1830.45, limiteUtilizado: 669.55 });
    const [sent] = await requestsTo('crediario-velmoracard/cartoes');
    expect(sent).toMatchObject({ url: `/gateway/crediario-velmoracard/cartoes?cpf=${MARIA}`, headers: { 'ocp-apim-subscription-key': '[key 1]' } });
  });

  it('yields a list of blocked cards only as it comes', async () => {
    await signedInAs(JOAO);

    const cards = await getCards(JOAO);

    // Having no usable card is not the same as having no cards: the list is returned, and the
    // selection has to deal with the blocked ones.
    expect(cards.map((card) => card.bloqueado)).toEqual([true, true]);
  });

  it('fails an empty list with the customer-service phone', async () => {
    await signedInAs(PEDRO);

    // The phone at the end is not in the cards answer; getCards fetches it with a second request
    // and appends it to the fixed text.
    await expect(getCards(PEDRO)).rejects.toEqual({
      status: 'message',
      title: 'Ops!',
      message: 'Ocorreu um problema - Entrar em contato com SAC 0800 000 1234',
      error: 'no_data',
    });
  });

  it('fails an empty list with the error of the customer-service lookup when that fails too', async () => {
    await signedInAs(PEDRO);
    // Breaks the phone lookup only. Its rejection leaves getCards before the "no_data" failure is
    // built, so the caller sees the 503 and does not mistake it for an account without cards.
    await control('faults', { body: { path: '/gateway/site-shopping/apphome', status: 503, body: { message: 'Conteúdo indisponível' } } });

    await expect(getCards(PEDRO)).rejects.toMatchObject({ status: 'error', statusCode: 503, message: 'Conteúdo indisponível' });
  });

  // The record and the text fail the array test; the list passes it but fails on its null entry.
  // Without the check the record would be returned as cards, since its length is undefined and not
  // 0.
  it.each([
    ['a record', { cartoes: [] }],
    ['a JSON text', '"cartões"'],
    ['a list holding a null', [null]],
  ])('fails an answer that is %s as unusable, not as "no cards"', async (_, body) => {
    await signedInAs(MARIA);
    await control('faults', { body: { path: '/gateway/crediario-velmoracard/cartoes', status: 200, body } });

    // Turns the rejection into a value so that two checks can run on the same failure. Had
    // getCards resolved, its cards would land here and fail the first check.
    const failure = await getCards(MARIA).catch((caught: unknown) => caught);
    expect(isUnusableAnswer(failure)).toBe(true);
    expect(failure).toMatchObject({ title: 'Ops!', message: 'Ocorreu um erro ao processar a requisição. Tente novamente mais tarde.' });
  });
});

describe('where the bearer goes', () => {
  // Rows marked true set the bearer on the gateway client before their request; rows marked false
  // pass it in the headers of that one request. The operations are wrapped in functions because
  // they must not start until a card has been chosen.
  it.each([
    ['getCards', true, () => getCards(MARIA)],
    ['getCardPointsHistory', true, () => getCardPointsHistory()],
    ['getCardOptions', true, () => getCardOptions()],
    ['requestIncreaseLimit', true, () => requestIncreaseLimit(3000)],
    ['getCardPoints', false, () => getCardPoints()],
    ['changeCardOptions', false, () => changeCardOptions(true)],
  ])('%s sends it, and leaves it on the client for later requests: %p', async (_name, isStanding, operation) => {
    await chosenCard(VELMORA);

    await operation();

    const [sent] = await requestsTo('crediario-velmoracard');
    expect(sent.headers.authorization).toBe('Bearer [redacted]');
    // Runs last because the probe clears the log, which would also remove the request checked
    // above.
    expect(await homeRequestAuthorization()).toBe(isStanding ? 'Bearer [redacted]' : undefined);
  });

  it('is dropped from the gateway client when the session is cleared', async () => {
    await chosenCard(VELMORA);
    await getCards(MARIA);

    // Clearing the session has to reach the gateway client's memory as well as the store;
    // otherwise requests after it would still go out under the old user's bearer.
    await Storage.clearStorage(true);

    expect(await homeRequestAuthorization()).toBeUndefined();
  });
});

describe('the account of every call', () => {
  it('is read afresh: choosing another card changes the next call', async () => {
    await chosenCard(VELMORA);
    await expect(getCardOptions()).resolves.toEqual({ enviaFaturaEmail: 'NÃO' });

    // Only the stored number changes between the two reads, so the different answers show that no
    // account is remembered from the first call.
    await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, QUINTEL);

    await expect(getCardOptions()).resolves.toEqual({ enviaFaturaEmail: 'SIM' });
  });
});

describe('points', () => {
  it('yields the balance and the history of the chosen account', async () => {
    await chosenCard(VELMORA);

    await expect(getCardPoints()).resolves.toMatchObject({ saldoPontos: 1234.5, pontosAcumulados: 1580.25, dataProxExp: expect.any(String) });
    const history = await getCardPointsHistory();
    expect(history).toHaveLength(6);
    // Each period is the first day of its month, as in "2026-05-01".
    expect(history[0]).toEqual({ acumulado: expect.any(Number), periodo: expect.stringMatching(/^\d{4}-\d{2}-01$/) });
    // Both requests lie under the same path, so one lookup returns them in the order they were
    // sent, each with the account in its address.
    expect((await requestsTo(`crediario-velmoracard/cartoes/${VELMORA}/pontos`)).map((entry) => entry.url)).toEqual([
      `/gateway/crediario-velmoracard/cartoes/${VELMORA}/pontos`,
      `/gateway/crediario-velmoracard/cartoes/${VELMORA}/pontos/historico-pontos`,
    ]);
  });

  // In the first row null, 7 and 'x' are dropped and the one record stays; in the second the
  // answer is not a list, so the result is empty. Neither fails, so a bad month cannot take the
  // others away.
  it.each([
    ['entries that are not records', [null, { periodo: '2026-05-01', acumulado: 12.75 }, 7, 'x'], [{ periodo: '2026-05-01', acumulado: 12.75 }]],
    ['a record in place of the list', { periodo: '2026-05-01' }, []],
  ])('reads a history with %s as the months it can show', async (_, body, expected) => {
    await chosenCard(VELMORA);
    await control('faults', { body: { path: `/gateway/crediario-velmoracard/cartoes/${VELMORA}/pontos/historico-pontos`, status: 200, body } });
    jest.spyOn(console, 'log').mockImplementation(() => {});

    await expect(getCardPointsHistory()).resolves.toEqual(expected);
  });
});

describe('changeCardOptions', () => {
  // The gateway takes "SIM" and "NÃO" only: "NAO" without the tilde is refused.
  it.each([
    [true, 'SIM'],
    [false, 'NÃO'],
  ])('with %p switches the invoices to %p', async (choice, expected) => {
    // This card starts on "SIM", so the false row is a real switch while the true row confirms the
    // value it already has.
    await chosenCard(QUINTEL);

    await changeCardOptions(choice);

    await expect(getCardOptions()).resolves.toEqual({ enviaFaturaEmail: expected });
    // Reading the options back uses the same path with another method, so the log is narrowed to
    // the change itself.
    const [patch] = (await requestsTo(`crediario-velmoracard/cartoes/${QUINTEL}/opcoes`)).filter((entry) => entry.method === 'PATCH');
    expect(patch.status).toBe(200);
  });
});

describe('requestIncreaseLimit', () => {
  it('sends the stored account as a text and the amount as a number', async () => {
    await chosenCard(VELMORA);

    // The gateway refuses the account as a JSON number, and quotes the amount it read.
    await expect(requestIncreaseLimit(2500.5)).resolves.toEqual({
      situacaoRequisicao: expect.stringContaining('Solicitação de aumento para R$ 2.500,50 recebida!'),
    });
    const [sent] = await requestsTo('crediario-velmoracard/cartoes/solicita-ajuste-limite');
    expect(sent).toMatchObject({ method: 'POST', status: 200, headers: { 'content-type': 'application/json;charset=UTF-8' } });
  });

  it("fails with the gateway's message", async () => {
    await chosenCard(VELMORA);

    // 1000 is below the 2500 already granted on this card, so the gateway takes it as a reduction
    // and refuses it with its own text.
    await expect(requestIncreaseLimit(1000)).rejects.toMatchObject({
      statusCode: 422,
      message: 'Caro(a) cliente, para a redução de limite, por favor entre em contato com o SAC 4090-3535.',
    });
  });
});

describe('uploadProof', () => {
  // The name differs from that of the file on disk, so the receipt shows that the given name is
  // the one sent.
  const proof = { uri: pathToFileURL(PROOF_PATH).href, name: 'file.pdf', type: 'application/pdf' };

  it('sends the index fields, the e-mail, the file cabinet and the file, with the second key', async () => {
    await chosenCard(VELMORA);
    const content = readFileSync(PROOF_PATH);

    const receipt = await uploadProof(proof);

    // Size and hash are computed from the file on disk, so they match only if the bytes arrived
    // unchanged. The index fields are compared as a list, which makes their order part of the
    // check.
    expect(receipt).toMatchObject({
      mensagem: 'Comprovante recebido.',
      nomeArquivo: 'file.pdf',
      tipoArquivo: 'application/pdf',
      tamanho: content.length,
      sha256: createHash('sha256').update(content).digest('hex'),
      fileCabinetId: '3f2b8c1e-5a4d-4e7f-9b06-c1d2e3f4a5b6',
      campos: [
        { fieldName: 'CPF', item: MARIA },
        { fieldName: 'TIPO_DE_DOCUMENTO', item: 'COMPROVANTES WEB' },
        { fieldName: 'LOCAL', item: 'ADMINISTRAÇÃO DE CARTÕES' },
        { fieldName: 'TIPODEPROCESSO', item: '01' },
      ],
    });
    const [sent] = await requestsTo('site-api/api/docuware/uploads');
    // The second key replaces the one the other card requests carry. uploadProof sets the content
    // type without a boundary, so finding one here shows that the HTTP layer added it.
    expect(sent.headers).toMatchObject({
      authorization: 'Bearer [redacted]',
      'ocp-apim-subscription-key': '[key 2]',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
    });
  });

  // signedInAs stores no user record, so the CPF index field falls back to an empty text. The form
  // is still sent, and the refusal comes from the gateway.
  it('fails with the gateway answer when no user record is stored to name the document', async () => {
    await signedInAs(MARIA);
    await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, VELMORA);

    await expect(uploadProof(proof)).rejects.toMatchObject({ statusCode: 403, title: 'Ops!' });
  });
});
