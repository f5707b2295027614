// Every form's fields given hostile text: very long, emoji, right-to-left, zero-width
// characters, markup and SQL. Each field must keep the text as typed (a mask keeps its own
// shape instead), nothing may be drawn from the text as markup or run from it, and the page must
// not fail. A free-text field's text must then reach the server exactly as typed, or the form
// must refuse it with a field error; what the sandbox received is read back.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { type Locator, type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { sandboxUrl } from '../support/env';
import { journeySuite, waitForHome } from '../support/journey';
import { recordReliability } from '../support/reliabilityLedger';
import { openLoginSheet, submitLogin } from '../support/signIn';
import { asSignedInWithCard } from '../support/storedSession';

const MARIA = '529.982.247-25';
const ANA = '390.533.447-05';
const PASSWORD = 'Senha@123';
const TOKEN_PATH = '/auth/realms/demo/protocol/openid-connect/token';

// Each sets `window.__hostile` if the page ever runs it.
const PAYLOADS: Record<string, string> = {
  'long text': `${'Lorem ipsum dolor sit amet 0123456789 '.repeat(263)}fim`.slice(0, 10_000),
  emoji: 'Olá 😀👍🏽👨‍👩‍👧 🇧🇷 fim',
  'right-to-left': 'مرحبا بالعالم שלום עולם ‮invertido‬',
  'zero-width': 'a\u200Bb\u200Cc\u200Dd\uFEFFe\u2060f',
  script: '<script>window.__hostile = "script"</script>',
  'img onerror': '"><img src=x onerror="window.__hostile = \'img\'">',
  sql: "'; DROP TABLE cases; -- OR 1=1 /* */",
};

// What a mask may leave in its field: digits and its own punctuation.
const MASK_SHAPE = /^[\d\s.\-/()R$,]*$/;

type Outcome = { form: string; field: string; payload: string; problem?: string };

/** Whether the page drew or ran anything from the hostile text. */
async function injectionOf(page: Page, dialogs: string[], failures: string[]): Promise<string | undefined> {
  const found = await page.evaluate(() => {
    const ran = (window as unknown as { __hostile?: string }).__hostile;
    if (ran) return `ran ${ran}`;
    if (document.querySelector('img[src="x"], [onerror]')) return 'an element drawn from the text';
    const scripts = [...document.querySelectorAll('script')].filter((script) => script.textContent?.includes('__hostile'));
    if (scripts.length > 0) return 'a script element drawn from the text';
    return undefined;
  });
  if (found) return found;
  if (dialogs.length > 0) return `a browser dialog: ${dialogs.join(', ')}`;
  if (failures.length > 0) return `a page failure: ${failures.join(', ')}`;
  return undefined;
}

/** The editable text fields the user can reach on the screen now, by their labels. */
async function reachableFields(page: Page): Promise<{ label: string; field: Locator }[]> {
  const all = page.locator('input:not([readonly]):not([disabled]):not([type="checkbox"]):not([type="hidden"]):not([type="file"]), textarea:not([readonly]):not([disabled])');
  const width = page.viewportSize()?.width ?? 0;
  const fields: { label: string; field: Locator }[] = [];
  for (let index = 0; index < (await all.count()); index += 1) {
    const field = all.nth(index);
    const box = await field.boundingBox();
    if (!box || box.width === 0 || box.x < 0 || box.x + box.width > width + 1) continue;
    if (await field.evaluate((node) => node.closest('[inert], [aria-hidden="true"]') !== null)) continue;
    const label = (await field.getAttribute('aria-label')) ?? (await field.getAttribute('placeholder')) ?? `campo ${index + 1}`;
    fields.push({ label, field });
  }
  return fields;
}

/** Fills every reachable field with every payload, one at a time, and checks each. */
async function tryEveryField(page: Page, form: string): Promise<Outcome[]> {
  const dialogs: string[] = [];
  const failures: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (failure) => failures.push(failure.message));
  const fields = await reachableFields(page);
  assert.ok(fields.length > 0, `nenhum campo no formulário ${form}`);
  const outcomes: Outcome[] = [];
  for (const { label, field } of fields) {
    const original = await field.inputValue();
    for (const [name, payload] of Object.entries(PAYLOADS)) {
      const outcome: Outcome = { form, field: label, payload: name };
      try {
        await field.fill(payload, { timeout: 10_000 });
        const value = await field.inputValue();
        // The SMS code's field writes in capitals, as the codes are printed.
        const isAsTyped = value === payload || (value === payload.toLocaleUpperCase() && value !== '');
        // A field with a length limit keeps the start of the text as typed.
        const isCutAtLimit = value.length > 0 && payload.startsWith(value) && (await field.getAttribute('maxlength')) !== null;
        if (!isAsTyped && !isCutAtLimit && !MASK_SHAPE.test(value)) outcome.problem = `the field holds ${JSON.stringify(value.slice(0, 60))}`;
        outcome.problem ??= await injectionOf(page, dialogs, failures);
      } catch (failure) {
        outcome.problem = `failed: ${(failure as Error).message.split('\n')[0]}`;
      }
      outcomes.push(outcome);
    }
    // Put back what the form held, so that the form can still be sent afterwards.
    await field.fill(original).catch(() => undefined);
  }
  return outcomes;
}

type ReceivedCase = { body: Record<string, string> };

async function receivedCases(): Promise<ReceivedCase[]> {
  return (await (await fetch(`${sandboxUrl()}/__sandbox/cases`)).json()) as ReceivedCase[];
}

/** Collects the bodies the page sends to paths starting with `path`. */
function sentBodies(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(path) && request.method() !== 'OPTIONS') bodies.push(request.postData() ?? '');
  });
  return bodies;
}

const summary: Outcome[] = [];

function record(outcomes: Outcome[]): void {
  summary.push(...outcomes);
  const failed = outcomes.filter((outcome) => outcome.problem);
  assert.deepEqual(failed, [], failed.map((outcome) => `${outcome.form} / ${outcome.field} / ${outcome.payload}: ${outcome.problem}`).join('\n'));
}

async function openMenuEntry(page: Page, name: string): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: 'Abrir menu' }))).click();
  await (await inViewport(page.getByText(name, { exact: true }))).click();
}

async function signedIn(page: Page): Promise<void> {
  await asSignedInWithCard(page.context(), MARIA, (cards) => cards.find((card) => card.descricaoAfinidade === 'VELMORA'));
  await page.reload();
  await waitForHome(page);
}

describe('hostile input in every form', () => {
  const { openApp } = journeySuite();
  const open = async () => {
    const page = await openApp();
    await waitForHome(page);
    return page;
  };

  it('the login sheet, whose password reaches the identity provider as typed', async () => {
    const page = await open();
    await openLoginSheet(page);
    const outcomes = await tryEveryField(page, 'login');
    // The password is sent as typed; the identity provider refuses it.
    const bodies = sentBodies(page, TOKEN_PATH);
    await page.getByRole('textbox', { name: 'Informe o CPF/CNPJ para continuar' }).fill(MARIA.replace(/\D/g, ''));
    for (const [name, payload] of Object.entries(PAYLOADS)) {
      const outcome: Outcome = { form: 'login', field: 'Senha (enviada)', payload: name };
      bodies.length = 0;
      await page.getByRole('textbox', { name: 'Senha' }).fill(payload);
      await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
      const refusal = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Ops!', exact: true }) });
      await refusal.getByRole('button', { name: 'Fechar', exact: true }).click({ timeout: 20_000 });
      await refusal.waitFor({ state: 'detached' });
      const sent = bodies.map((body) => new URLSearchParams(body).get('password'));
      if (!sent.includes(payload)) outcome.problem = `sent ${JSON.stringify(sent.map((text) => text?.slice(0, 40)))}`;
      outcomes.push(outcome);
    }
    record(outcomes);
  });

  it('the registration form', async () => {
    const page = await open();
    await openLoginSheet(page);
    await page.getByText('Criar conta', { exact: true }).click();
    await page.getByRole('heading', { name: 'Preencha os dados abaixo' }).waitFor();
    await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor({ state: 'detached' });
    record(await tryEveryField(page, 'registration'));
  });

  it("the password recovery's code", async () => {
    const page = await open();
    await openLoginSheet(page);
    // The document is the login sheet's field, tried above; the recovery's own field is the SMS code.
    await page.getByRole('textbox', { name: 'Informe o CPF/CNPJ para continuar' }).fill(MARIA.replace(/\D/g, ''));
    await page.getByText('Esqueci minha senha', { exact: true }).click();
    await page.getByText('Escolha como deseja recuperar seu acesso:', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'SMS', exact: true }).click();
    await page.getByText('Enviamos um código via SMS para seu celular cadastrado.', { exact: true }).waitFor({ timeout: 20_000 });
    // The login sheet's own fields may still be closing under the recovery screen.
    await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor({ state: 'detached' });
    record(await tryEveryField(page, 'recovery'));
  });

  it('the first-access confirmation', async () => {
    const page = await open();
    await openLoginSheet(page);
    await submitLogin(page, ANA, PASSWORD);
    await page.getByText('para continuar', { exact: true }).waitFor({ timeout: 20_000 });
    record(await tryEveryField(page, 'first access'));
  });

  it('the profile', async () => {
    const page = await open();
    await signedIn(page);
    await openMenuEntry(page, 'Dados Pessoais');
    await inViewport(page.getByRole('textbox', { name: 'Nome Completo' }), 20_000);
    record(await tryEveryField(page, 'profile'));
  });

  it('the contact form, whose message the customer-relations system receives as typed', async () => {
    const page = await open();
    await signedIn(page);
    await openMenuEntry(page, 'Atendimento');
    await (await inViewport(page.getByRole('button', { name: 'ENVIAR MENSAGEM' }))).click();
    await inViewport(page.getByText('Informe seus dados para enviar mensagem'));
    const outcomes = await tryEveryField(page, 'contact');

    for (const [name, payload] of Object.entries(PAYLOADS)) {
      const outcome: Outcome = { form: 'contact', field: 'Mensagem (recebida)', payload: name };
      const before = (await receivedCases()).length;
      // A sent message empties the form: the subject and the motive are chosen each time.
      await (await inViewport(page.getByRole('combobox', { name: 'Selecione o assunto' }))).click();
      await (await inViewport(page.getByRole('button', { name: 'FATURA', exact: true }))).click();
      await (await inViewport(page.getByRole('combobox', { name: 'Selecione o motivo' }))).click();
      await (await inViewport(page.getByRole('button', { name: 'Segunda via da fatura', exact: true }))).click();
      await (await inViewport(page.getByLabel('Mensagem'))).fill(payload);
      await (await inViewport(page.getByRole('button', { name: 'Enviar', exact: true }))).click();
      let cases = await receivedCases();
      for (const deadline = Date.now() + 15_000; cases.length === before && Date.now() < deadline; cases = await receivedCases()) {
        await page.waitForTimeout(200);
      }
      const description = cases.length > before ? cases.at(-1)!.body.description : undefined;
      if (!description?.startsWith(`${payload}\n\nIP: `)) outcome.problem = `received ${JSON.stringify(description?.slice(0, 60))}`;
      outcome.problem ??= await injectionOf(page, [], []);
      outcomes.push(outcome);
      await inViewport(page.getByRole('combobox', { name: 'Selecione o assunto' }), 20_000);
    }
    record(outcomes);
  });

  it('the missing-products report', async () => {
    const page = await open();
    await signedIn(page);
    await openMenuEntry(page, 'Produtos não encontrados');
    await page.getByText('Não encontrou um produto?').waitFor();
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    record(await tryEveryField(page, 'missing products'));
  });

  it('the limit request', async () => {
    const page = await open();
    await signedIn(page);
    await openMenuEntry(page, 'Resumos do cartão');
    await (await inViewport(page.getByRole('button', { name: 'SERVIÇOS', exact: true }), 20_000)).click();
    await (await inViewport(page.getByRole('button', { name: 'SOLICITAR', exact: true }), 20_000)).click();
    await inViewport(page.getByRole('textbox', { name: 'Limite total pretendido', exact: true }), 20_000);
    record(await tryEveryField(page, 'limit request'));
  });

  after(() => {
    const held = summary.filter((outcome) => !outcome.problem).length;
    const forms = new Set(summary.map((outcome) => outcome.form));
    recordReliability({ measure: 'hostile input', tried: summary.length, held, detail: `${forms.size} forms, ${Object.keys(PAYLOADS).length} texts per field` });
  });
});
