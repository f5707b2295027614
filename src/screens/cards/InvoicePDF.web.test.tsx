import { TextDecoder, TextEncoder } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import { act, type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { type RouteParams } from '@/core/routes';
import type * as StorageModule from '@/core/storage';
import type * as NetModule from '@/net';
import { PdfView } from '@/platform/pdf';
import type * as InvoiceServiceModule from '@/services/InvoiceService';
import type * as SessionModule from '@/session';
import { DOCUMENT_FAILURE_MESSAGE } from '@/ui/documents/DocumentFailure';

import { control } from '../../../test/sandboxConfiguration';
import type * as SandboxSessionModule from '../../../test/sandboxSession';

import type * as InvoicePDFModule from './InvoicePDF';

// pdf.js draws into a canvas that jsdom does not have; what matters is the address it is given.
jest.mock('@/platform/pdf', () => ({ PdfView: jest.fn() }));

// Every browser has these; the test's DOM stand-in does not, and the store's cipher needs them
// as soon as it is loaded, so the modules that reach it are loaded after this.
Object.assign(globalThis, { TextEncoder, TextDecoder });
const { Storage, StorageEnum } = jest.requireActual<typeof StorageModule>('@/core/storage');
const { clearStandingAuthorizations } = jest.requireActual<typeof NetModule>('@/net');
const { getInvoiceResume } = jest.requireActual<typeof InvoiceServiceModule>('@/services/InvoiceService');
const { AuthProvider, useAuth } = jest.requireActual<typeof SessionModule>('@/session');
const { MARIA, signedInAs } = jest.requireActual<typeof SandboxSessionModule>('../../../test/sandboxSession');
const { InvoicePDF } = jest.requireActual<typeof InvoicePDFModule>('./InvoicePDF');

type Root = { render(node: ReactNode): void; unmount(): void };
// No type package for react-dom is installed, so its one call used here is typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out and observes no sizes; the navigation's layout only needs to be told once.
class ImmediateResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    const contentRect = { x: 0, y: 0, width: 360, height: 640, top: 0, left: 0, right: 360, bottom: 640 };
    this.report([{ target, contentRect } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {}
}
window.ResizeObserver = ImmediateResizeObserver as unknown as typeof ResizeObserver;

const VELMORA = '1000012345';
const Stack = createNativeStackNavigator<RouteParams>();
const kept: Blob[] = [];
const answers: { status: number; body: Buffer }[] = [];
let root: Root;
let host: HTMLDivElement;
let session: SessionModule.AuthContextValue;

function keep(value: SessionModule.AuthContextValue) {
  session = value;
}

function Probe() {
  const value = useAuth();
  useEffect(() => keep(value));
  return null;
}

function Seed({ user }: { user: SessionModule.SessionUser }) {
  const { setUser } = useAuth();
  useEffect(() => setUser(user), [setUser, user]);
  return null;
}

/** The browser's fetch, over real HTTP to the sandbox: the test environment has none of its own. */
async function fetchOverHttp(address: string, init?: { headers?: Record<string, string> }) {
  const answer = await axios.get<ArrayBuffer>(address, { headers: init?.headers, responseType: 'arraybuffer', validateStatus: () => true });
  const type = String(answer.headers['content-type'] ?? '');
  answers.push({ status: answer.status, body: Buffer.from(answer.data) });
  return { ok: answer.status >= 200 && answer.status <= 299, status: answer.status, blob: async () => new Blob([answer.data], { type }) };
}

async function flushUntil(condition: () => boolean) {
  for (let attempt = 0; attempt < 100 && !condition(); attempt += 1) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(PdfView).mockImplementation(({ uri }) => <Text>{`documento ${uri}`}</Text>);
  globalThis.fetch = fetchOverHttp as unknown as typeof fetch;
  kept.length = 0;
  answers.length = 0;
  URL.createObjectURL = (blob: Blob) => {
    kept.push(blob);
    return `blob:http://localhost:8081/fatura-${kept.length}`;
  };
  URL.revokeObjectURL = () => {};
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('the invoice PDF in the browser', () => {
  it('shows the downloaded invoice from its blob address and leaves that address for sharing', async () => {
    const token = await signedInAs(MARIA);
    await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, VELMORA);
    const user: SessionModule.SessionUser = { name: 'Maria Aparecida Souza', token, accountNumber: VELMORA };
    const code = (await getInvoiceResume()).atual?.codigoFatura;
    if (code === undefined) throw new Error('Maria tem uma fatura atual');

    act(() =>
      root.render(
        <AuthProvider>
          <Probe />
          <Seed user={user} />
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="InvoicePDF" component={InvoicePDF} initialParams={{ id: code }} />
            </Stack.Navigator>
          </NavigationContainer>
        </AuthProvider>,
      ),
    );
    await flushUntil(() => host.textContent?.includes('documento ') ?? false);

    expect(host.textContent).toContain('documento blob:http://localhost:8081/fatura-1');
    expect(host.textContent).not.toContain(DOCUMENT_FAILURE_MESSAGE);
    expect(session.user.invoiceURI).toBe('blob:http://localhost:8081/fatura-1');
    expect(answers.map((answer) => [answer.status, answer.body.subarray(0, 4).toString()])).toEqual([[200, '%PDF']]);
    expect([kept[0].type, kept[0].size]).toEqual(['application/pdf', answers[0].body.length]);
  });
});
