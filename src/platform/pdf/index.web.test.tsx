/*
 * Renders the browser PDF viewer in jsdom with a fake pdf.js session in place of the loader.
 * `pdfJsWith` decides whether the document opens and what its pages say, `show` renders and waits
 * for the asynchronous steps, and the tests then read the resulting DOM. Layout is faked as well,
 * because the viewer draws no page until it knows a width above zero.
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { loadPdfJs, type PdfJsSession } from './loadPdfJs';
import { PdfView } from './index.web';

import { domRootPerTest } from '../../../test/domRoot';

jest.mock('./loadPdfJs', () => ({ loadPdfJs: jest.fn() }));

const loader = jest.mocked(loadPdfJs);

// jsdom lays nothing out and observes no sizes: every observed view reports once, at once.
class ImmediateResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    // Reports from inside `observe`, so the viewer learns its width without a real layout pass.
    this.report([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {}
}
window.ResizeObserver = ImmediateResizeObserver as unknown as typeof ResizeObserver;

const dom = domRootPerTest();

// jsdom answers 0 for `offsetWidth`, which would leave the viewer on its busy indicator for good.
beforeEach(() => {
  // Every view as wide as a phone screen.
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A pdf.js whose document opens as `opening` says, with pages that show `pages` as their text. */
function pdfJsWith(opening: 'opens' | Error, pages: string[][] = []) {
  const document = {
    numPages: pages.length,
    getPage: jest.fn(async (pageNumber: number) => ({
      // At scale 1 the page is 595 by 842; the 360 wide view asks for a scale of about 0.605,
      // which gives a height near 509.
      getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
      render: () => ({ promise: Promise.resolve(), cancel: jest.fn() }),
      // Page numbers start at 1 and the array at 0. `hasEOL` ends a line after each text, so each
      // one becomes a paragraph of its own.
      getTextContent: async () => ({ items: pages[pageNumber - 1].map((str) => ({ str, hasEOL: true })) }),
    })),
  };
  const destroy = jest.fn(async () => {});
  const getDocument = jest.fn(() => ({
    promise: opening === 'opens' ? Promise.resolve(document) : Promise.reject(opening),
    destroy,
  }));
  const worker = { name: 'shared' };
  loader.mockResolvedValue({ pdfjs: { getDocument }, worker } as unknown as PdfJsSession);
  return { getDocument, destroy, worker };
}

/**
 * Loading the library, opening the document, fetching a page and drawing it each resolve in a
 * later step; every zero timeout inside `act` lets the pending promises and the renders they cause
 * run.
 */
async function show(element: ReactNode) {
  await act(async () => dom.root.render(element));
  // Let the document open and the pages draw.
  for (let turn = 0; turn < 5; turn += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the PDF viewer in the browser', () => {
  it('shows each page with its words where assistive technology can read them', async () => {
    const { getDocument, worker } = pdfJsWith('opens', [
      ['Contrato de Adesão ao Cartão', 'Cláusula 1. Este contrato regula o uso do cartão.'],
      ['Disposições finais'],
    ]);

    await show(<PdfView uri="https://documentos.example/contrato.pdf" />);

    const pages = [...dom.host.querySelectorAll('[role="group"]')];
    expect(pages.map((page) => page.getAttribute('aria-label'))).toEqual(['Página 1 de 2', 'Página 2 de 2']);
    expect([...pages[0].querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      'Contrato de Adesão ao Cartão',
      'Cláusula 1. Este contrato regula o uso do cartão.',
    ]);
    expect(pages[1].textContent).toBe('Disposições finais');
    expect(pages[0].querySelector('canvas')?.getAttribute('aria-hidden')).toBe('true');
    // The document comes from outside: its fonts must not be compiled into running code.
    expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://documentos.example/contrato.pdf', worker, isEvalSupported: false }));
  });

  // The first case rejects the document's own promise, the second the loader's, before any loading
  // task exists; both must reach the same handler.
  it.each([
    ['the document cannot be fetched', () => pdfJsWith(new Error('Unexpected server response (404)'))],
    ['the reader cannot start', () => loader.mockRejectedValue(new Error('O leitor de PDF não pôde ser iniciado.'))],
  ])('reports a failure and draws nothing when %s', async (_case, arrange) => {
    arrange();
    const onLoadFailure = jest.fn();

    await show(<PdfView uri="https://documentos.example/sumiu.pdf" busyIndicator={<Text>Carregando</Text>} onLoadFailure={onLoadFailure} />);

    expect(onLoadFailure).toHaveBeenCalledTimes(1);
    expect(onLoadFailure.mock.calls[0][0]).toBeInstanceOf(Error);
    // The busy indicator was passed in, so empty text shows that the failure removed it too.
    expect(dom.host.textContent).toBe('');
  });

  it('shows the busy indicator until the document has opened, and lets it go when closed', async () => {
    // Assigned when the viewer calls `getDocument`, which `show` has waited for by the time `open`
    // is used.
    let open!: (document: unknown) => void;
    const destroy = jest.fn(async () => {});
    loader.mockResolvedValue({
      pdfjs: { getDocument: () => ({ promise: new Promise((resolve) => (open = resolve)), destroy }) },
      worker: {},
    } as unknown as PdfJsSession);

    await show(<PdfView uri="https://documentos.example/lento.pdf" busyIndicator={<Text>Carregando</Text>} />);
    expect(dom.host.textContent).toBe('Carregando');

    act(() => dom.root.unmount());
    expect(destroy).toHaveBeenCalledTimes(1);
    // The document opens after the viewer has gone: the late result must be dropped without a
    // state update.
    open({ numPages: 0 });
  });
});
