/*
 * Walks through the help area as a visitor and as a signed-in user: searching categories, reading
 * an answer, opening an answer full of script, and sending a message to customer service. The two
 * opening helpers end at the same search field, after which the tests share the steps for opening
 * an answer and going back. What the app sent is read back from the sandbox, through the same
 * control calls that plant the scripted answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { journeySuite, waitForHome } from '../support/journey';
import { asSignedInWithCard } from '../support/storedSession';
import { sandboxControl as control } from '../support/sandboxControl';

const MARIA = '529.982.247-25';

/**
 * A case as the sandbox recorded it, reduced to the body whose fields the last test checks.
 */
type ReceivedCase = { body: Record<string, string> };

/** Opens the help area as a visitor, from the home screen's action. */
async function openHelpSignedOut(page: Page): Promise<void> {
  await waitForHome(page);
  await (await inViewport(page.getByRole('button', { name: 'Dúvidas frequentes', exact: true }))).click();
  await inViewport(page.getByLabel('Podemos lhe ajudar'));
}

/** Opens the help area from the menu of a signed-in Maria with her Velmora card chosen. */
async function openHelpAsMaria(page: Page): Promise<void> {
  // The callback picks the first card with this affinity. The choice matters later, because the
  // case sent names the card's brand in its origin field.
  await asSignedInWithCard(page.context(), MARIA, (cards) => cards.find((card) => card.descricaoAfinidade === 'VELMORA'));
  await page.reload();
  await waitForHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await (await inViewport(page.getByText('Atendimento', { exact: true }))).click();
  await inViewport(page.getByLabel('Podemos lhe ajudar'));
}

/**
 * Expects the category list to be on screen. The names are matched exactly, since one category or
 * question can contain the words of another.
 */
async function openAnswer(page: Page, category: string, question: string): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: category, exact: true }))).click();
  await (await inViewport(page.getByRole('button', { name: question, exact: true }))).click();
  await inViewport(page.getByText(question, { exact: true }));
}

async function back(page: Page): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: 'Voltar' }))).click();
}

describe('help', () => {
  const { openApp } = journeySuite();

  it('finds a category by part of its name and shows an answer with its list and link, signed out', async () => {
    const page = await openApp();
    await openHelpSignedOut(page);

    // Capitals against a lower-case name: "CART" has to find "cartão adicional" from its first
    // four letters, whatever the case, while "Dúvidas gerais" drops out.
    await (await inViewport(page.getByLabel('Podemos lhe ajudar'))).fill('CART');
    await inViewport(page.getByRole('button', { name: 'cartão adicional', exact: true }));
    assert.equal(await page.getByRole('button', { name: 'Dúvidas gerais', exact: true }).count(), 0);

    await openAnswer(page, 'Cartões', 'Como desbloquear meu cartão?');
    const answer = await inViewport(page.locator('.html-content'));
    assert.equal(await answer.locator('ol > li').count(), 3);
    const link = answer.locator('a', { hasText: 'portal do cliente' });
    assert.equal(await link.getAttribute('href'), 'https://www.example.com/desbloqueio');
    assert.equal(await link.getAttribute('target'), '_blank');
    // The link opens a new tab, and noopener keeps that tab from reaching the app through
    // window.opener.
    assert.match((await link.getAttribute('rel')) ?? '', /noopener/);

    // The answer is shown to the window width: nothing runs past the right edge.
    const box = await answer.boundingBox();
    // A box that is null, as for an element not drawn, fails here too. The right edge is x plus
    // width: an answer starting at 16 may be up to 375 wide.
    assert.ok(box && box.x + box.width <= 391, 'a resposta passa da largura da tela');

    await (await inViewport(page.getByRole('button', { name: 'SIM, OBRIGADO' }))).click();
    // Replying takes the question away, which has to be seen before going back: otherwise the
    // check after reopening could pass on the old one.
    await page.getByText('Conseguimos responder a sua dúvida?').first().waitFor({ state: 'hidden' });
    await back(page);
    // Opening the same answer again has to ask again, so the reply counts for that one viewing.
    await (await inViewport(page.getByRole('button', { name: 'Como desbloquear meu cartão?', exact: true }))).click();
    await inViewport(page.getByText('Conseguimos responder a sua dúvida?'));
  });

  it('runs nothing from a hostile answer', async () => {
    // Planted before the app opens, so the help content it reads can already include this answer.
    await control('faq/posts', {
      body: {
        category: 'cartoes',
        post_title: 'Resposta com armadilhas',
        post_content:
          '<p>Texto</p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>' +
          '<a href="javascript:window.__hacked = 3">clique aqui</a><iframe src="javascript:parent.__hacked = 4"></iframe>',
      },
    });
    const page = await openApp();
    await openHelpSignedOut(page);

    await openAnswer(page, 'Cartões', 'Resposta com armadilhas');
    // The link's text has to survive even though its script must not run, so it is tapped like an
    // ordinary link.
    await (await inViewport(page.getByText('clique aqui'))).click();
    // Something that should not happen cannot be waited for; the pause gives a late handler time
    // to run before the check.
    await page.waitForTimeout(300);

    // The four traps write different numbers: 1 for the image, 2 for the script, 3 for the link, 4
    // for the frame. A failure therefore shows which one ran last.
    assert.equal(await page.evaluate(() => (window as { __hacked?: number }).__hacked), undefined);
    // Not running is not enough: the elements and the handler attribute must be absent from the
    // drawn answer as well.
    assert.equal(await page.locator('.html-content script, .html-content iframe, .html-content [onerror]').count(), 0);
  });

  it('sends a message as Maria with her address, place, time and card', async () => {
    const page = await openApp();
    await openHelpAsMaria(page);
    await (await inViewport(page.getByRole('button', { name: 'ENVIAR MENSAGEM' }))).click();

    await inViewport(page.getByText('Informe seus dados para enviar mensagem'));
    // The form fills in the document number with its punctuation, while the case below has to
    // carry the same number as bare digits.
    assert.equal(await (await inViewport(page.getByLabel('CPF/CNPJ'))).inputValue(), MARIA);
    await (await inViewport(page.getByRole('combobox', { name: 'Selecione o assunto' }))).click();
    await (await inViewport(page.getByRole('button', { name: 'FATURA', exact: true }))).click();
    await (await inViewport(page.getByRole('combobox', { name: 'Selecione o motivo' }))).click();
    await (await inViewport(page.getByRole('button', { name: 'Segunda via da fatura', exact: true }))).click();
    await (await inViewport(page.getByLabel('Mensagem'))).fill('Não recebi a fatura deste mês.');
    await (await inViewport(page.getByRole('button', { name: 'Enviar', exact: true }))).click();

    // The confirmation is awaited before the sandbox is asked, so the case has been handed over by
    // the time it is read.
    await inViewport(page.getByText('Sua mensagem foi encaminhada para o SAC. Em breve entraremos em contato.'));
    const [received] = await control<ReceivedCase[]>('cases');
    // The description is the typed message, a blank line, then address, place and time parted by
    // slashes. This pattern fixes the start and the next one the end, leaving what follows the
    // city free.
    assert.match(received.body.description, /^Não recebi a fatura deste mês\.\n\nIP: 203\.0\.113\.7 \/ Brazil, Rio Grande do Sul, Porto Alegre, /);
    // The clock value changes from run to run, so its shape alone is checked, right up to the end
    // of the text.
    assert.match(received.body.description, / \/ Data e hora: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    assert.equal(received.body.Documento__c, '52998224725');
    // Exactly four digits: a full card number would fail here.
    assert.match(received.body.Nr_do_cartao__c, /^\d{4}$/);
    assert.equal(received.body.Origem_Web__c, 'Fale Conosco Cartões Velmora Quintel App');
  });
});
