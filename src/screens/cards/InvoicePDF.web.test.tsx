/*
 * Checks the same screen in a browser-like setting, where the downloaded invoice becomes a blob
 * address instead of a file. The page goes through a replaced fetch that makes real HTTP requests
 * to the sandbox and records the answers, and a replaced createObjectURL that records the blobs.
 * The test then compares the two records with the address drawn and the one left in the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import { act } from 'react';
import { Text } from 'react-native';

import { type RouteParams } from '@/core/routes';
import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations } from '@/net';
import { PdfView } from '@/platform/pdf';
import { getInvoiceResume } from '@/services/InvoiceService';
import { type SessionUser } from '@/session';
import { DOCUMENT_FAILURE_MESSAGE } from '@/ui/documents/DocumentFailure';

import { Account, MARIA } from '../../../test/demoLogins';
import { currentSession, withSession } from '../../../test/renderWithSession';
import { control } from '../../../test/sandboxConfiguration';
import { signedInAs } from '../../../test/sandboxSession';

import { InvoicePDF } from './InvoicePDF';

import { domRootPerTest } from '../../../test/domRoot';

// pdf.js draws into a canvas that jsdom does not have; what matters is the address it is given.
jest.mock('@/platform/pdf', () => ({ PdfView: jest.fn() }));

// jsdom lays nothing out and observes no sizes; the navigation's layout only needs to be told once.
class ImmediateResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  /**
   * Reports one fixed size of 360 by 640 at once, inside the call, so the layout does not have to
   * wait for a resize that will not come.
   */
  observe(target: Element) {
    const contentRect = { x: 0, y: 0, width: 360, height: 640, top: 0, left: 0, right: 360, bottom: 640 };
    this.report([{ target, contentRect } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {}
}
window.ResizeObserver = ImmediateResizeObserver as unknown as typeof ResizeObserver;

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * Blobs in the order they were given an address: the first is number 1 in its address and index 0
 * here.
 */
const kept: Blob[] = [];
const answers: { status: number; body: Buffer }[] = [];
const dom = domRootPerTest();

/** The browser's fetch, over real HTTP to the sandbox: the test environment has none of its own. */
async function fetchOverHttp(address: string, init?: { headers?: Record<string, string> }) {
  // A refused request has to come back as an answer with `ok` false, as fetch gives it, while
  // axios would throw by default.
  const answer = await axios.get<ArrayBuffer>(address, { headers: init?.headers, responseType: 'arraybuffer', validateStatus: () => true });
  const type = String(answer.headers['content-type'] ?? '');
  answers.push({ status: answer.status, body: Buffer.from(answer.data) });
  // Offers only `ok`, `status` and `blob`, so code that reads another part of a response would
  // fail here. The blob takes its type from the answer's header, which the last assertion depends
  // on.
  return { ok: answer.status >= 200 && answer.status <= 299, status: answer.status, blob: async () => new Blob([answer.data], { type }) };
}

/**
 * Tries up to 100 times with 20 ms between, about two seconds in all. It does not throw when the
 * time runs out, so the assertions after it have to report the failure. Waiting inside act lets
 * React apply the updates that arrive meanwhile.
 */
async function flushUntil(condition: () => boolean) {
  for (let attempt = 0; attempt < 100 && !condition(); attempt += 1) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(PdfView).mockImplementation(({ uri }) => <Text>{`documento ${uri}`}</Text>);
  globalThis.fetch = fetchOverHttp as unknown as typeof fetch;
  // Emptied in place, because the functions above and below keep referring to these same arrays.
  kept.length = 0;
  answers.length = 0;
  // Numbers the addresses by count, so the first blob of a test ends in "fatura-1" and the
  // expected text is known in advance.
  URL.createObjectURL = (blob: Blob) => {
    kept.push(blob);
    return `blob:http://localhost:8081/fatura-${kept.length}`;
  };
  URL.revokeObjectURL = () => {};
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

describe('the invoice PDF in the browser', () => {
  it('shows the downloaded invoice from its blob address and leaves that address for sharing', async () => {
    const token = await signedInAs(MARIA);
    await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, Account.MARIA_VELMORA);
    const user: SessionUser = { name: 'Maria Aparecida Souza', token, accountNumber: Account.MARIA_VELMORA };
    const code = (await getInvoiceResume()).atual?.codigoFatura;
    // Stops with a clear message if the sandbox has no current invoice, and narrows the type so
    // that the code can be a route parameter.
    if (code === undefined) throw new Error('Maria tem uma fatura atual');

    act(() =>
      dom.root.render(
        withSession(
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="InvoicePDF" component={InvoicePDF} initialParams={{ id: code }} />
            </Stack.Navigator>
          </NavigationContainer>,
        ),
      ),
    );
    // Merged, so that whichever comes first, this or the download, the other is kept.
    act(() => currentSession().setUser((shown) => ({ ...user, ...shown })));
    // textContent can be null, and that counts as not shown yet.
    await flushUntil(() => dom.host.textContent?.includes('documento ') ?? false);

    expect(dom.host.textContent).toContain('documento blob:http://localhost:8081/fatura-1');
    expect(dom.host.textContent).not.toContain(DOCUMENT_FAILURE_MESSAGE);
    expect(currentSession().user).toMatchObject({ name: 'Maria Aparecida Souza', invoiceURI: 'blob:http://localhost:8081/fatura-1' });
    // A single entry shows that the page fetched once, and the first four bytes show that the
    // answer was a PDF and not an error page.
    expect(answers.map((answer) => [answer.status, answer.body.subarray(0, 4).toString()])).toEqual([[200, '%PDF']]);
    // The matching size shows that the blob behind the address holds the complete answer.
    expect([kept[0].type, kept[0].size]).toEqual(['application/pdf', answers[0].body.length]);
  });
});
