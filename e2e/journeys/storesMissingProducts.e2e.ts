/*
 * Files a missing-products report as a signed-in cardholder and then reads the case that the
 * sandbox received, comparing its fields with the store, card and products used in the form. Store
 * names and ids come from the gateway, so the choice in the form and the expected id share one
 * source. A second test opens the form by its link with no session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { inViewport } from '../support/browser';
import { sandboxUrl } from '../support/env';
import { journeySuite, waitForHome } from '../support/journey';
import { asSignedInWithCard } from '../support/storedSession';

const MARIA = '529.982.247-25';

type WireStore = { nome: string; id_salesforce_lojas_fisicas: string };
type ReceivedCase = { body: Record<string, string> };

async function knownStores(): Promise<WireStore[]> {
  const response = await fetch(`${sandboxUrl()}/gateway/site-shopping/lojas?idSalesforceLojasFisicas=1&pageSize=100`, {
    headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-2' },
  });
  return ((await response.json()) as { items: WireStore[] }).items;
}

describe('the missing-products report', () => {
  const { openApp } = journeySuite();

  it('sends the products left in the list as a complaint about the chosen store', async () => {
    const page = await openApp();
    const card = await asSignedInWithCard(page.context(), MARIA, (cards) => cards.find((entry) => entry.descricaoAfinidade === 'VELMORA'));
    // The session is put into the context after the app has opened, so the app has to start again
    // to pick it up.
    await page.reload();
    await waitForHome(page);
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await (await inViewport(page.getByText('Produtos não encontrados', { exact: true }))).click();
    await page.getByText('Não encontrou um produto?').waitFor();
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });

    const names = (await knownStores()).map((store) => store.nome);
    // Picks a store whose name occurs once: from A, B, A it takes B. With a repeated name, the
    // click by name and the expected id could mean different stores.
    const store = (await knownStores()).find((entry) => names.filter((name) => name === entry.nome).length === 1)!;
    await page.getByRole('combobox', { name: 'Seleciona a loja' }).click();
    await page.getByRole('button', { name: store.nome, exact: true }).click();
    // The choice list's sheet slides away before the form takes taps again.
    await page.getByRole('combobox', { name: store.nome }).waitFor();
    await page.getByRole('button', { name: 'Fechar', exact: true }).waitFor({ state: 'detached' });

    const products = page.getByRole('textbox', { name: 'Produtos não encontrados' });
    await products.click();
    // A comma closes a product, hence the trailing one after 'leite'. Typing key by key lets the
    // field react to each comma. With 'feijão' removed, the two left are joined as 'arroz -
    // leite'.
    await products.pressSequentially('arroz,feijão,leite,');
    await page.getByRole('button', { name: 'Remover feijão' }).click();
    await page.getByRole('button', { name: 'Remover arroz' }).waitFor();
    await page.getByRole('button', { name: 'ENVIAR E-MAIL' }).click();

    await page.getByText('Sua mensagem foi encaminhada para o SAC. Em breve entraremos em contato.').waitFor();
    const cases = (await (await fetch(`${sandboxUrl()}/__sandbox/cases`)).json()) as ReceivedCase[];
    // Cases are read in the order received, so the last one is taken as the report just sent.
    const sent = cases.at(-1)!.body;
    assert.equal(sent.Local_da_Ocorrencia__c, store.id_salesforce_lojas_fisicas);
    assert.equal(sent.description, 'arroz - leite');
    assert.equal(sent.Nr_do_cartao__c, String(card.numeroCartao).slice(-4));
    assert.equal(sent.Origem_Web__c, 'Fale Conosco Cartões Velmora Quintel App');
    assert.equal(sent.Documento__c, '52998224725');
  });

  it('opens the form from its link without a sign-in', async () => {
    const page = await openApp('/home?target=ProdutoNaoEncontrado');

    await page.getByText('Não encontrou um produto?').waitFor({ timeout: 20_000 });
    await page.getByRole('combobox', { name: 'Seleciona a loja' }).waitFor();
  });
});
