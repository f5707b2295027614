/*
 * Checks which of three views PDFReader settles on: the busy indicator, the failure view or the
 * document. The platform viewer is replaced by a mock that draws its uri as text, so a test sees
 * both what is shown and whether an address reached the viewer. The reader looks first for a busy
 * caller or an empty address, then at the address itself and at an earlier failure.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PdfView } from '@/platform/pdf';

import { DOCUMENT_FAILURE_MESSAGE } from './DocumentFailure';
import { PDFReader } from './PDFReader';

jest.mock('@/platform/pdf', () => ({ PdfView: jest.fn() }));

const pdfView = jest.mocked(PdfView);

beforeEach(() => {
  // Resetting drops the implementation along with the calls, so it has to be given again for each
  // test.
  pdfView.mockReset();
  pdfView.mockImplementation(({ uri }) => <Text>documento {uri}</Text>);
});

describe('PDFReader', () => {
  it.each([
    ['an empty address', '', false],
    ['a busy caller', 'https://documentos.example/fatura.pdf', true],
    ['an empty address and a busy caller', '', true],
  ])('shows only the busy indicator for %s', async (_case, url, isBusy) => {
    await renderAsync(<PDFReader url={url} isBusy={isBusy} />);

    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
    expect(pdfView).not.toHaveBeenCalled();
    expect(screen.queryByText(DOCUMENT_FAILURE_MESSAGE)).toBeNull();
  });

  it('shows the document at an address it may open', async () => {
    await renderAsync(<PDFReader url="https://documentos.example/contrato.pdf" />);

    expect(screen.getByText('documento https://documentos.example/contrato.pdf')).toBeOnTheScreen();
  });

  // The last address has a single slash after its scheme: starting with https is not enough to be
  // let through.
  it.each(['javascript:alert(1)', 'file:///data/fatura.pdf', 'http://documentos.example/contrato.pdf', 'https:/documentos.example/a.pdf'])(
    'shows the failure view and never hands %s to the viewer',
    async (url) => {
      await renderAsync(<PDFReader url={url} />);

      expect(screen.getByText(DOCUMENT_FAILURE_MESSAGE)).toBeOnTheScreen();
      expect(pdfView).not.toHaveBeenCalled();
    },
  );

  // The flag swaps one rule for the other, so an https address that would open without it is
  // refused here.
  it.each([
    ['file:///data/user/0/app/files/fatura.pdf', true],
    ['blob:http://localhost:8081/3f0c2a61-1d5e-4a55-9d1b-2b7b0c8e1f10', true],
    ['https://documentos.example/fatura.pdf', false],
    ['javascript:alert(1)', false],
  ])('opens only a file of its own download when told the address is local: %s', async (url, isShown) => {
    await renderAsync(<PDFReader url={url} isLocalFile />);

    expect(screen.queryByText(`documento ${url}`) !== null).toBe(isShown);
    expect(screen.queryByText(DOCUMENT_FAILURE_MESSAGE) !== null).toBe(!isShown);
  });

  it('shows the failure view when the document cannot be opened, and tries a new address afresh', async () => {
    const { rerenderAsync } = await renderAsync(<PDFReader url="https://documentos.example/sumiu.pdf" />);
    // Calls the callback from the viewer's first render. The reader then stores that address as
    // the failed one, which the next address does not equal, so no reset is needed.
    act(() => pdfView.mock.calls[0][0].onLoadFailure?.(new Error('404')));
    expect(screen.getByText(DOCUMENT_FAILURE_MESSAGE)).toBeOnTheScreen();

    await rerenderAsync(<PDFReader url="https://documentos.example/contrato.pdf" />);
    expect(screen.getByText('documento https://documentos.example/contrato.pdf')).toBeOnTheScreen();
    expect(screen.queryByText(DOCUMENT_FAILURE_MESSAGE)).toBeNull();
  });
});
