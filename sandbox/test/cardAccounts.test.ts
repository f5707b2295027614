/*
 * Drives the card, points, limit and proof-of-income routes of a running sandbox and checks
 * status, body and the messages a user would read. One sandbox serves all the tests and is put
 * back to its seed before each of them, so expected values are those of the demo data plus
 * whatever the test itself has changed. Requests go through the helper's gateway call, except the
 * uploads, which build their own headers and multipart body, and the control call that lists what
 * was received.
 */
import { KEY_1, KEY_2, startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Limit requests, card options and uploads leave state behind. Without this reset the second test
// to ask for a higher limit on the same account would be told that a request already exists, and
// the upload list would hold more than one entry.
beforeEach(() => sandbox.reset());

/**
 * The eleven-digit values are users' documents, which tokens are issued for; the ten-digit ones
 * are card accounts. Both are kept as text because they go into paths and JSON strings.
 */
const MARIA = '52998224725';
const ANA = '39053344705';
const PEDRO = '12345678909';
const MARIA_VELMORA = '1000012345';
const MARIA_QUINTEL_ADDITIONAL = '2000067890';
const MARIA_RIBALO_BLOCKED = '3000045678';
const JOAO_VELMORA = '1000023456';
const BEATRIZ = '28471036517';
const BEATRIZ_VELMORA = '1000067890';
const CARDS = 'crediario-velmoracard/cartoes';
const UPLOAD = 'site-api/api/docuware/uploads';
/**
 * Equal to the default docuwareFileCabinetId of the settings; an upload to another cabinet is
 * refused.
 */
const CABINET = '3f2b8c1e-5a4d-4e7f-9b06-c1d2e3f4a5b6';

// Every card and invoice path, with another user's account where it names one.
const accountPaths: { method: string; path: string; json?: unknown }[] = [
  { method: 'GET', path: `${CARDS}/${JOAO_VELMORA}/pontos` },
  { method: 'GET', path: `${CARDS}/${JOAO_VELMORA}/pontos/historico-pontos` },
  { method: 'GET', path: `${CARDS}/${JOAO_VELMORA}/opcoes` },
  { method: 'PATCH', path: `${CARDS}/${JOAO_VELMORA}/opcoes`, json: { enviaFaturaEmail: 'SIM' } },
  { method: 'POST', path: `${CARDS}/solicita-ajuste-limite`, json: { numeroConta: JOAO_VELMORA, valorLimiteSolicitado: 5000 } },
  { method: 'GET', path: `crediario-velmoracard/faturas/${JOAO_VELMORA}/historico` },
  { method: 'GET', path: `crediario-velmoracard/faturas/${JOAO_VELMORA}` },
  { method: 'GET', path: `${CARDS}/${JOAO_VELMORA}/historico-compra` },
  { method: 'GET', path: `${CARDS}/link-sefaz/${JOAO_VELMORA}/606282******1187/1170455?codigo-fatura=1` },
  { method: 'GET', path: `crediario-velmoracard/faturas/pdf?codigoFatura=1&numeroConta=${JOAO_VELMORA}` },
  { method: 'GET', path: `crediario-velmoracard/faturas/compras-parceladas?numero-conta=${JOAO_VELMORA}` },
];

describe('guards of the card and invoice paths', () => {
  // The card list is added only here: it names its user by cpf and not by account, so the
  // ownership test below, with its message about the account, does not fit it. Its own refusals
  // are tested with the list.
  const everyPath = [{ method: 'GET', path: `${CARDS}?cpf=${MARIA}` }, ...accountPaths];

  it.each(everyPath)('$method $path refuses the second subscription key', async ({ method, path, json }) => {
    const token = await sandbox.tokenFor(MARIA);
    // The bearer is valid, so the key alone can be the cause of the 401.
    const answer = await sandbox.gateway(method, path, { key: KEY_2, bearer: token, json });

    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Acesso negado: chave de assinatura inválida para este serviço.');
  });

  it.each(everyPath)('$method $path refuses a request without a bearer', async ({ method, path, json }) => {
    const answer = await sandbox.gateway(method, path, { json });

    expect(answer.status).toBe(401);
    // A refused key also answers 401; this header shows that the missing bearer was the cause.
    expect(answer.headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  it.each(accountPaths)("$method $path refuses another user's account", async ({ method, path, json }) => {
    // given Maria's token, and João's account in the request
    const token = await sandbox.tokenFor(MARIA);

    const answer = await sandbox.gateway(method, path, { bearer: token, json });

    // The key and the token are both good here, so the answer is 403 and not 401: the user is
    // known but does not own the account.
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('A conta informada não pertence ao usuário autenticado.');
  });

  it('refuses an empty account segment with a message', async () => {
    const token = await sandbox.tokenFor(MARIA);

    // The doubled slash leaves the account segment empty, which must be answered as invalid input
    // and not as another user's account.
    const answer = await sandbox.gateway('GET', `${CARDS}//pontos`, { bearer: token });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('GET crediario-velmoracard/cartoes', () => {
  it("lists the user's cards with their limits, blocked ones included", async () => {
    const token = await sandbox.tokenFor(MARIA);

    const answer = await sandbox.gateway('GET', `${CARDS}?cpf=${MARIA}`, { bearer: token });

    expect(answer.status).toBe(200);
    // Accounts come back as JSON numbers, although the limit request further down insists on text.
    // In the last two columns the RIBALO card is blocked yet still listed, and the QUINTEL card is
    // an additional one, so its titular is false.
    expect(answer.body.map((card: Record<string, unknown>) => [card.numeroConta, card.descricaoAfinidade, card.bloqueado, card.titular])).toEqual([
      [1000012345, 'VELMORA', false, true],
      [2000067890, 'QUINTEL', false, false],
      [3000045678, 'RIBALO', true, true],
    ]);
    // The three limit figures agree with each other: 1830.45 available plus 669.55 used make the
    // 2500 granted. Other tests rely on that 2500 as the current limit.
    expect(answer.body[0]).toMatchObject({
      numeroCartao: '606282******4821',
      nomeEmbossing: 'MARIA APARECIDA SOUZA',
      cpf: MARIA,
      email: 'maria.souza@exemplo.com.br',
      limite: { limiteConcedido: 2500, limiteDisponivel: 1830.45, limiteUtilizado: 669.55 },
      dataMelhorDiaCompra: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The additional card names the account holder's document.
    expect(answer.body[1].cpf).toBe('71460203801');
  });

  it('answers an empty list to a user without cards', async () => {
    const answer = await sandbox.gateway('GET', `${CARDS}?cpf=${PEDRO}`, { bearer: await sandbox.tokenFor(PEDRO) });

    // toMatchObject compares the length of arrays, so this does demand an empty list; having no
    // cards is a normal answer and not a 404.
    expect(answer).toMatchObject({ status: 200, body: [] });
  });

  // The token stays the same in both rows, so only the query decides: a document of someone else
  // is forbidden, an absent one is invalid.
  it.each([
    ["another user's document", `?cpf=${ANA}`, 403],
    ['no document', '', 422],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await sandbox.gateway('GET', `${CARDS}${query}`, { bearer: await sandbox.tokenFor(MARIA) });

    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('points', () => {
  it('gives the balance with the next expiry, and the history newest first by month', async () => {
    const token = await sandbox.tokenFor(MARIA);

    const balance = await sandbox.gateway('GET', `${CARDS}/${MARIA_VELMORA}/pontos`, { bearer: token });
    const history = await sandbox.gateway('GET', `${CARDS}/${MARIA_VELMORA}/pontos/historico-pontos`, { bearer: token });

    // toEqual allows no further members. The expiry date is matched by its shape only, as end of
    // day at -03:00, so the test does not depend on a particular day.
    expect(balance.body).toEqual({
      saldoPontos: 1234.5,
      pontosAcumulados: 1580.25,
      saldoBonusPremium: 120,
      pontosExp: 85.5,
      dataProxExp: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T23:59:59-03:00$/),
    });
    const periods = history.body.map((entry: { periodo: string }) => entry.periodo);
    expect(periods).toHaveLength(6);
    for (const period of periods) expect(period).toMatch(/^\d{4}-\d{2}-01$/);
    // Periods are written year first, so sorting them as text is sorting by date, and the reversed
    // sort must equal the order received. The copy matters because sort works in place and would
    // otherwise change the very list it is compared with.
    expect([...periods].sort().reverse()).toEqual(periods);
    // A month without points stays in the history as an entry of 0.
    expect(history.body.map((entry: { acumulado: number }) => entry.acumulado)).toContain(0);
  });

  it('gives zeros and no history to a card never used', async () => {
    const token = await sandbox.tokenFor(ANA);

    const balance = await sandbox.gateway('GET', `${CARDS}/1000034567/pontos`, { bearer: token });
    const history = await sandbox.gateway('GET', `${CARDS}/1000034567/pontos/historico-pontos`, { bearer: token });

    // A card without movements still has a balance, made of zeros, while its history is an empty
    // list.
    expect(balance.body).toMatchObject({ saldoPontos: 0, pontosAcumulados: 0, saldoBonusPremium: 0, pontosExp: 0 });
    expect(history.body).toEqual([]);
  });
});

describe('card options', () => {
  it('switches the invoices to e-mail and keeps it until the next reset', async () => {
    const token = await sandbox.tokenFor(MARIA);
    const options = `${CARDS}/${MARIA_VELMORA}/opcoes`;
    // Reading the seeded value first proves that the later SIM comes from the PATCH.
    expect((await sandbox.gateway('GET', options, { bearer: token })).body).toEqual({ enviaFaturaEmail: 'NÃO' });

    const changed = await sandbox.gateway('PATCH', options, { bearer: token, json: { enviaFaturaEmail: 'SIM' } });

    expect(changed).toMatchObject({ status: 200, body: { enviaFaturaEmail: 'SIM' } });
    expect((await sandbox.gateway('GET', options, { bearer: token })).body).toEqual({ enviaFaturaEmail: 'SIM' });
    await sandbox.reset();
    // The token was issued before the reset and is used again after it, so a reset must leave
    // issued tokens working.
    expect((await sandbox.gateway('GET', options, { bearer: token })).body).toEqual({ enviaFaturaEmail: 'NÃO' });
  });

  // Only the exact spellings count: NÃO needs its tilde, SIM its capitals, and a boolean is no
  // substitute for either.
  it.each([['NAO'], [true], ['sim']])('refuses the value %p', async (value) => {
    const token = await sandbox.tokenFor(MARIA);

    const answer = await sandbox.gateway('PATCH', `${CARDS}/${MARIA_VELMORA}/opcoes`, { bearer: token, json: { enviaFaturaEmail: value } });

    expect(answer.status).toBe(422);
  });
});

describe('POST crediario-velmoracard/cartoes/solicita-ajuste-limite', () => {
  // Both parameters are unknown so that the refusal table can send values of the wrong type, such
  // as an account as a number.
  const requestLimit = async (numeroConta: unknown, valorLimiteSolicitado: unknown) =>
    sandbox.gateway('POST', `${CARDS}/solicita-ajuste-limite`, {
      bearer: await sandbox.tokenFor(MARIA),
      json: { numeroConta, valorLimiteSolicitado },
    });

  it('takes a higher limit for analysis once, and says so again for a second request', async () => {
    const first = await requestLimit(MARIA_VELMORA, 3000.5);
    // The second amount is higher than the first and would be acceptable by itself; the request
    // already waiting is what decides the answer.
    const second = await requestLimit(MARIA_VELMORA, 4000);

    // The amount is echoed in Brazilian notation: 3000.5 is shown as R$ 3.000,50.
    expect(first).toMatchObject({ status: 200, body: { situacaoRequisicao: expect.stringContaining('R$ 3.000,50') } });
    expect(second.body.situacaoRequisicao).toMatch(/^Já existe uma solicitação/);
  });

  it('answers a request equal to the current limit without taking it for analysis', async () => {
    const same = await requestLimit(MARIA_VELMORA, 2500);
    // Sent after the equal request on purpose: had the 2500 been stored for analysis, this one
    // would be told that a request already exists instead of being received.
    const higher = await requestLimit(MARIA_VELMORA, 2600);

    expect(same.body.situacaoRequisicao).toMatch(/igual ao limite atual/);
    expect(higher.body.situacaoRequisicao).toMatch(/recebida/);
  });

  // Each row breaks one rule and keeps the rest valid. The first sends the right account digits as
  // a number, and 2499.99 lies one centavo below the current limit of 2500. The messages are
  // compared whole, so changing their wording in the sandbox breaks these rows.
  it.each([
    ['the account as a JSON number', Number(MARIA_VELMORA), 3000, 'O campo numeroConta é inválido.'],
    ['an amount of zero', MARIA_VELMORA, 0, 'O campo valorLimiteSolicitado é inválido.'],
    ['a lower limit', MARIA_VELMORA, 2499.99, 'Caro(a) cliente, para a redução de limite, por favor entre em contato com o SAC 4090-3535.'],
    ['an additional card', MARIA_QUINTEL_ADDITIONAL, 3000, 'Somente o titular da conta pode solicitar alteração de limite.'],
    ['a blocked card', MARIA_RIBALO_BLOCKED, 3000, 'Cartão bloqueado: não é possível solicitar alteração de limite.'],
  ])('refuses %s', async (_case, account, amount, message) => {
    const answer = await requestLimit(account, amount);

    expect(answer).toMatchObject({ status: 422, body: { message } });
  });

  // With no current limit there is nothing for the amount to be lower than or equal to, so even
  // 0.01 is taken, where the same amount on a card with a limit would count as a reduction.
  it('takes any positive amount for a card without a limit', async () => {
    const answer = await sandbox.gateway('POST', `${CARDS}/solicita-ajuste-limite`, {
      bearer: await sandbox.tokenFor(BEATRIZ),
      json: { numeroConta: BEATRIZ_VELMORA, valorLimiteSolicitado: 0.01 },
    });

    expect(answer).toMatchObject({ status: 200, body: { situacaoRequisicao: expect.stringContaining('R$ 0,01') } });
  });
});

describe('the card without e-mail and without a limit', () => {
  it('lists it without either member, on paper, and refuses to switch it to e-mail', async () => {
    const token = await sandbox.tokenFor(BEATRIZ);

    const cards = await sandbox.gateway('GET', `${CARDS}?cpf=${BEATRIZ}`, { bearer: token });
    const options = await sandbox.gateway('GET', `${CARDS}/${BEATRIZ_VELMORA}/opcoes`, { bearer: token });
    const switched = await sandbox.gateway('PATCH', `${CARDS}/${BEATRIZ_VELMORA}/opcoes`, { bearer: token, json: { enviaFaturaEmail: 'SIM' } });

    expect(cards.body).toHaveLength(1);
    expect(cards.body[0]).toMatchObject({ numeroConta: Number(BEATRIZ_VELMORA), titular: true, bloqueado: false });
    // The members must be absent altogether; a null value would fail these two checks.
    expect(cards.body[0]).not.toHaveProperty('email');
    expect(cards.body[0]).not.toHaveProperty('limite');
    expect(options.body).toEqual({ enviaFaturaEmail: 'NÃO' });
    // This card has no e-mail address to send invoices to, so the same SIM that works on another
    // card is refused here.
    expect(switched.status).toBe(422);
  });
});

describe('POST site-api/api/docuware/uploads', () => {
  // Begins with the %PDF mark that a real PDF carries; the refusal table below sends HTML under
  // the same content type to show that the declared type is not enough.
  const proof = Buffer.from('%PDF-1.4\n% comprovante de renda\n%%EOF\n');
  // The order of these entries is part of what the route checks, as the reversed list below is
  // refused. processType is unknown so that a test can send the number 1 in place of the text 01.
  const indexFields = (cpf = MARIA, processType: unknown = '01') => [
    { fieldName: 'CPF', item: cpf },
    { fieldName: 'TIPO_DE_DOCUMENTO', item: 'COMPROVANTES WEB' },
    { fieldName: 'LOCAL', item: 'ADMINISTRAÇÃO DE CARTÕES' },
    { fieldName: 'TIPODEPROCESSO', item: processType },
  ];

  // Each part is held as a function that appends it, and the loop at the end runs them in the
  // wanted order. A test can thus replace one part or move it while the others keep valid
  // defaults. A name in order that is not among these four would fail on the call.
  function uploadForm(parts: { fields?: unknown; email?: string; cabinet?: string; file?: Blob; order?: string[] } = {}): FormData {
    const values: Record<string, () => void> = {};
    const form = new FormData();
    values.fields = () => form.append('fields', JSON.stringify(parts.fields ?? indexFields()));
    values.email = () => form.append('email', parts.email ?? 'maria.souza@exemplo.com.br');
    values.fileCabinetId = () => form.append('fileCabinetId', parts.cabinet ?? CABINET);
    values['files[]'] = () => form.append('files[]', parts.file ?? new Blob([proof], { type: 'application/pdf' }), 'file.pdf');
    for (const name of parts.order ?? ['fields', 'email', 'fileCabinetId', 'files[]']) values[name]();
    return form;
  }

  async function upload(body: FormData | string, init: { key?: string; contentType?: string } = {}) {
    const headers: Record<string, string> = {
      'Ocp-Apim-Subscription-Key': init.key ?? KEY_2,
      Authorization: `Bearer ${await sandbox.tokenFor(MARIA)}`,
    };
    // Set only when a test asks for it: a multipart type written by hand would lack the boundary
    // that separates the parts of the form.
    if (init.contentType) headers['Content-Type'] = init.contentType;
    return sandbox.request('POST', `/gateway/${UPLOAD}`, { headers, body });
  }

  it('receives the proof and answers what it kept', async () => {
    const answer = await upload(uploadForm());

    expect(answer.status).toBe(201);
    // The size and the index fields must come back as sent; the id and the digest are checked by
    // shape only, since the listing test below pins the digest.
    expect(answer.body).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      mensagem: 'Comprovante recebido.',
      nomeArquivo: 'file.pdf',
      tipoArquivo: 'application/pdf',
      tamanho: proof.length,
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
      fileCabinetId: CABINET,
      campos: indexFields(),
    });
  });

  // Each row changes one part of a valid form. The upper-case cabinet has the right digits but the
  // wrong case, the next one is well formed but not the configured cabinet, and the large file is
  // 2097153 bytes, one over 2 MB.
  it.each([
    ['parts out of order', { order: ['email', 'fields', 'fileCabinetId', 'files[]'] }, 422],
    ['the process type as a number', { fields: indexFields(MARIA, 1) }, 422],
    ['index fields in another order', { fields: [...indexFields()].reverse() }, 422],
    ["another user's document", { fields: indexFields(ANA) }, 403],
    ['a file cabinet that is not a lower-case GUID', { cabinet: CABINET.toUpperCase() }, 422],
    ['another file cabinet', { cabinet: '00000000-0000-4000-8000-000000000000' }, 422],
    ['a PDF that is not one', { file: new Blob(['<html>comprovante</html>'], { type: 'application/pdf' }) }, 422],
    ['an empty file', { file: new Blob([], { type: 'application/pdf' }) }, 422],
    ['a file over 2 MB', { file: new Blob([Buffer.alloc(2 * 1024 * 1024 + 1)], { type: 'application/pdf' }) }, 422],
  ])('refuses %s', async (_case, parts, status) => {
    const answer = await upload(uploadForm(parts));

    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('lists what arrived, without the bytes', async () => {
    await upload(uploadForm());

    const listed = await sandbox.control('GET', 'uploads');

    // The digest belongs to the exact bytes of proof, so editing that text means updating this
    // value. Because toEqual refuses further members, a listing that also carried the file's
    // content would fail.
    expect(listed.body).toEqual([
      {
        document: MARIA,
        fields: indexFields(),
        email: 'maria.souza@exemplo.com.br',
        fileCabinetId: CABINET,
        name: 'file.pdf',
        type: 'application/pdf',
        size: proof.length,
        sha256: '12f9100df237aecfb34d63e13f4a228377c98481b57498b97f11204fab6a4c30',
        receivedAt: expect.any(String),
      },
    ]);
  });

  it('refuses a multipart content type without its boundary', async () => {
    // The body is plain text, so no boundary is supplied for it, and the message must name what is
    // lacking.
    const answer = await upload('--x\r\n', { contentType: 'multipart/form-data' });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/boundary/);
  });

  it('belongs to the second subscription', async () => {
    // The reverse of the card paths: there the second key is refused, here the first one is, with
    // a form and a bearer that are otherwise valid.
    const answer = await upload(uploadForm(), { key: KEY_1 });

    expect(answer.status).toBe(401);
  });
});
