// The wrong answers a read is given in turn, built from the server's real answer to it, and the
// checks that tell whether a screen held: it showed its failure path or readable data, showed no
// programming value ("NaN", "undefined"...) and can still be left.
import { type Locator, type Page, type Route } from 'playwright-core';

import { inViewport } from './browser';

export type Answer = { status: number; body: string; contentType: string };

export type BadAnswer = {
  name: string;
  /** The answer given in place of `served`; undefined when the case does not apply to it. */
  answer(served: Answer): Answer | undefined;
};

export type Json = null | boolean | number | string | Json[] | { [member: string]: Json };

const HUGE_LIST_LENGTH = 5_000;
const ERROR_PAGE = '<!DOCTYPE html><html><head><title>Erro</title></head><body><h1>Serviço indisponível</h1><p>Tente mais tarde.</p></body></html>';

function parsed(served: Answer): Json | undefined {
  try {
    return JSON.parse(served.body) as Json;
  } catch {
    return undefined;
  }
}

export function isRecord(value: Json | undefined): value is { [member: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asJson(value: Json): Answer {
  return { status: 200, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

/** The first list of records in an answer, breadth first: the list a screen draws. */
function firstRecordList(value: Json): Json[] | undefined {
  const queue: Json[] = [value];
  while (queue.length > 0) {
    const next = queue.shift()!;
    if (Array.isArray(next)) {
      if (next.some(isRecord)) return next;
      continue;
    }
    if (isRecord(next)) queue.push(...Object.values(next));
  }
  return undefined;
}

/** The records whose members a screen reads: the list's entries, or the answer itself. */
export function recordsOf(value: Json | undefined, locate?: (value: Json) => Json | undefined): { [member: string]: Json }[] {
  if (value === undefined) return [];
  const located = locate ? locate(value) : (firstRecordList(value) ?? value);
  if (Array.isArray(located)) return located.filter(isRecord);
  return isRecord(located) ? [located] : [];
}

function mapDeep(value: Json, change: (leaf: Json) => Json): Json {
  if (Array.isArray(value)) return change(value.map((entry) => mapDeep(entry, change)));
  if (isRecord(value)) return change(Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, mapDeep(entry, change)])));
  return change(value);
}

function containsLeaf(value: Json, test: (leaf: Json) => boolean): boolean {
  if (test(value)) return true;
  if (Array.isArray(value)) return value.some((entry) => containsLeaf(entry, test));
  if (isRecord(value)) return Object.values(value).some((entry) => containsLeaf(entry, test));
  return false;
}

/** The same record again, with its whole-number identifiers and texts made distinct. */
function copyNumbered(record: Json, index: number): Json {
  if (!isRecord(record)) return record;
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => {
      if (!/^(id|codigo|numero)/i.test(key)) return [key, value];
      if (typeof value === 'number') return [key, value + index];
      if (typeof value === 'string') return [key, `${value}${index}`];
      return [key, value];
    }),
  );
}

/** Every way of answering wrongly that applies to any read. */
export const BAD_ANSWERS: readonly BadAnswer[] = [
  { name: 'JSON malformado', answer: () => ({ status: 200, body: '{"dados": [1, 2', contentType: 'application/json' }) },
  { name: 'corpo vazio', answer: () => ({ status: 200, body: '', contentType: 'application/json' }) },
  { name: 'página HTML com 200', answer: () => ({ status: 200, body: ERROR_PAGE, contentType: 'text/html; charset=utf-8' }) },
  {
    name: '500 com mensagem JSON',
    answer: () => ({ status: 500, body: JSON.stringify({ message: 'Erro interno do servidor' }), contentType: 'application/json' }),
  },
  { name: '502 em HTML', answer: () => ({ status: 502, body: ERROR_PAGE, contentType: 'text/html; charset=utf-8' }) },
  {
    name: 'lista de 5.000 registros',
    answer(served) {
      const body = parsed(served);
      if (body === undefined) return undefined;
      const list = firstRecordList(body);
      if (!list || list.length === 0) return undefined;
      const huge = Array.from({ length: HUGE_LIST_LENGTH }, (_, index) => copyNumbered(list[index % list.length], index));
      list.splice(0, list.length, ...huge);
      return asJson(body);
    },
  },
  {
    name: 'texto no lugar de número',
    answer(served) {
      const body = parsed(served);
      if (body === undefined || !containsLeaf(body, (leaf) => typeof leaf === 'number')) return undefined;
      return asJson(mapDeep(body, (leaf) => (typeof leaf === 'number' ? 'abc' : leaf)));
    },
  },
  {
    name: 'número no lugar de texto',
    answer(served) {
      const body = parsed(served);
      if (body === undefined || !containsLeaf(body, (leaf) => typeof leaf === 'string')) return undefined;
      return asJson(mapDeep(body, (leaf) => (typeof leaf === 'string' ? 12345 : leaf)));
    },
  },
  {
    name: 'nulo e texto na lista',
    answer(served) {
      const body = parsed(served);
      if (body === undefined) return undefined;
      const list = firstRecordList(body);
      if (!list) return undefined;
      list.splice(0, 0, null, 'registro');
      return asJson(body);
    },
  },
  {
    name: 'objeto no lugar de lista',
    answer(served) {
      const body = parsed(served);
      if (body === undefined || !containsLeaf(body, Array.isArray)) return undefined;
      return asJson(mapDeep(body, (leaf) => (Array.isArray(leaf) ? { itens: leaf.length } : leaf)));
    },
  },
];

/** One case per member of the records a screen reads: the answer with that member left out. */
export function withoutEachMember(served: Answer, locate?: (value: Json) => Json | undefined): BadAnswer[] {
  const members = new Set(recordsOf(parsed(served), locate).flatMap((record) => Object.keys(record)));
  return [...members].map((member) => ({
    name: `sem "${member}"`,
    answer(original) {
      const body = parsed(original);
      if (body === undefined) return undefined;
      for (const record of recordsOf(body, locate)) delete record[member];
      return asJson(body);
    },
  }));
}

/** Answers a routed request with `answer`, keeping the server's own cross-origin headers. */
export async function fulfil(route: Route, served: Awaited<ReturnType<Route['fetch']>>, answer: Answer): Promise<void> {
  const headers = Object.fromEntries(
    Object.entries(served.headers()).filter(([name]) => !['content-length', 'content-type', 'content-encoding', 'transfer-encoding'].includes(name)),
  );
  await route.fulfill({ status: answer.status, headers: { ...headers, 'content-type': answer.contentType }, body: answer.body });
}

export async function servedAnswer(served: Awaited<ReturnType<Route['fetch']>>): Promise<Answer> {
  return { status: served.status(), body: await served.text(), contentType: served.headers()['content-type'] ?? 'application/json' };
}

const PROGRAMMING_VALUES = /\bNaN\b|\bundefined\b|\bnull\b|Invalid Date|\[object Object\]/;

/** A programming value the page shows in its text or in its labels, or undefined. */
export async function programmingValueShown(page: Page): Promise<string | undefined> {
  const texts = await page.evaluate(() => {
    const found: string[] = [document.body.innerText];
    for (const node of Array.from(document.querySelectorAll('[aria-label], [alt], [title], [placeholder], input, textarea'))) {
      for (const attribute of ['aria-label', 'alt', 'title', 'placeholder']) {
        const value = node.getAttribute(attribute);
        if (value) found.push(value);
      }
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) found.push(node.value);
    }
    return found;
  });
  for (const text of texts) {
    const match = PROGRAMMING_VALUES.exec(text);
    if (match) {
      const start = Math.max(0, match.index - 40);
      return text.slice(start, match.index + match[0].length + 40).replace(/\s+/g, ' ');
    }
  }
  return undefined;
}

async function isInViewport(page: Page, locator: Locator): Promise<boolean> {
  try {
    await inViewport(locator, 1_500);
    return true;
  } catch {
    return false;
  }
}

const MENU_LINE = /^Versão: /;
// A screen slowed down by a huge answer is slow, not broken.
const CLICK_TIMEOUT_MS = 10_000;

/** The dialog on top, unless it is the side panel (drawn as a dialog while open). */
async function topDialog(page: Page): Promise<Locator | undefined> {
  const dialogs = page.getByRole('dialog');
  for (let index = (await dialogs.count()) - 1; index >= 0; index -= 1) {
    const dialog = dialogs.nth(index);
    if (!(await dialog.isVisible())) continue;
    if ((await dialog.getByText(MENU_LINE).count()) > 0) return undefined;
    return dialog;
  }
  return undefined;
}

/** The text of the dialog on top, read in one go: dialogs come and go while they are looked at. */
function topDialogText(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"], [aria-modal="true"]')).filter((node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !/(^|\n)Versão: /.test(node.innerText);
    });
    return shown.length > 0 ? shown[shown.length - 1].innerText : undefined;
  });
}

/**
 * Presses the first button on screen that is not a header button: it must lead to another
 * screen, or ask for the read again (a retry, where the screen offers nothing else).
 */
async function leaveByAButton(page: Page, readsSent: () => number): Promise<string | undefined> {
  const buttons = page.getByRole('button');
  const before = new URL(page.url()).pathname;
  const width = page.viewportSize()?.width ?? 0;
  const height = page.viewportSize()?.height ?? 0;
  for (let index = 0; index < (await buttons.count()); index += 1) {
    const button = buttons.nth(index);
    const name = (await button.getAttribute('aria-label')) ?? (await button.innerText()).trim();
    const box = await button.boundingBox();
    const isOnScreen = box !== null && box.x >= 0 && box.x + box.width <= width + 1 && box.y >= 0 && box.y + box.height <= height;
    if (['Fechar', 'Ver número do cartão', ''].includes(name) || !isOnScreen) continue;
    const reads = readsSent();
    await button.click({ timeout: CLICK_TIMEOUT_MS });
    const deadline = Date.now() + 5_000;
    while (new URL(page.url()).pathname === before && readsSent() === reads) {
      if (Date.now() > deadline) return `"${name}" não leva a outra tela nem tenta de novo`;
      await page.waitForTimeout(100);
    }
    return undefined;
  }
  return 'nem "Voltar", nem o menu, nem um botão na tela';
}

/**
 * Whether the user can go on: the dialogs on top close with their own buttons, and then the
 * side panel is open, or the header's back button leaves the screen, or its menu button opens
 * the side panel, or a button of the screen leads to another one.
 */
export async function isStillUsable(page: Page, readsSent: () => number): Promise<string | undefined> {
  for (let turn = 0; turn < 3; turn += 1) {
    const dialog = await topDialog(page);
    if (!dialog) break;
    const text = await topDialogText(page);
    // Dismissing is what every dialog offers: its "Fechar", or else its first choice ("Não").
    const close = dialog.getByRole('button', { name: 'Fechar', exact: true });
    await ((await close.count()) > 0 ? close.last() : dialog.getByRole('button').first()).click({ timeout: CLICK_TIMEOUT_MS });
    // Another dialog may take its place (the login sheet comes back after its failure's notice).
    const deadline = Date.now() + 5_000;
    while ((await topDialogText(page)) === text) {
      if (Date.now() > deadline) return 'o aviso não fecha';
      await page.waitForTimeout(100);
    }
  }
  if (await isInViewport(page, page.getByText(MENU_LINE))) return undefined;
  const back = page.getByRole('button', { name: 'Voltar', exact: true });
  if (await isInViewport(page, back)) {
    const before = new URL(page.url()).pathname;
    await (await inViewport(back)).click();
    try {
      await page.waitForURL((address) => address.pathname !== before, { timeout: 5_000 });
      return undefined;
    } catch {
      return '"Voltar" não sai da tela';
    }
  }
  const menu = page.getByRole('button', { name: 'Abrir menu', exact: true });
  if (await isInViewport(page, menu)) {
    await (await inViewport(menu)).click();
    try {
      await inViewport(page.getByText(MENU_LINE), 5_000);
      return undefined;
    } catch {
      return 'o menu não abre';
    }
  }
  return leaveByAButton(page, readsSent);
}
