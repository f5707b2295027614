/*
 * Runs the invoice PDF screen inside the session provider and a navigator, and checks both what is
 * drawn and what ends up in the session for sharing. Most of the setup is real: signing in and
 * fetching go over HTTP to a sandbox whose request log the tests read back. Only the native viewer
 * and the platform's download are replaced, the latter either by an HTTP request or by a promise
 * the test completes by hand. Each test signs in first, then arranges the download, and only then
 * renders, because the screen starts downloading as soon as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Directory, File as DeviceFile, Paths } from 'expo-file-system';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type RouteParams } from '@/core/routes';
import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations } from '@/net';
import { PdfView } from '@/platform/pdf';
import { getInvoices } from '@/services/InvoiceService';
import { type WireCode } from '@/services/invoiceTypes';
import { AuthProvider, type SessionUser, useAuth } from '@/session';
import { DOCUMENT_FAILURE_MESSAGE } from '@/ui/documents/DocumentFailure';

import { currentSession, SessionProbe } from '../../../test/renderWithSession';
import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../../test/sandboxSession';

import { InvoicePDF } from './InvoicePDF';

// The phone's PDF viewer is a native view; what matters here is the file it is handed.
jest.mock('@/platform/pdf', () => ({ PdfView: jest.fn() }));

const VELMORA = '1000012345';
const PDF_PATH = '/gateway/crediario-velmoracard/faturas/pdf';
/**
 * Has to name the same file the download is written to, since the tests compare its address and
 * check whether it exists.
 */
const INVOICE_FILE = new DeviceFile(Paths.document, 'fatura.pdf');
/**
 * Stands for an invoice opened before. Seeding it lets a test show that the screen removes it from
 * the session.
 */
const EARLIER_FILE = 'file:///data/user/0/app/files/fatura-anterior.pdf';

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * Puts the user into the session from an effect. It is placed before the navigator because React
 * runs the effects of siblings in order: seeding after the screen's own effect would bring back
 * the earlier file's address that the screen had just removed.
 */
function Seed({ user }: { user: SessionUser }) {
  const { setUser } = useAuth();
  useEffect(() => setUser(user), [setUser, user]);
  return null;
}

/** The phone's download as the app meets it, over real HTTP to the sandbox. */
function downloadOverHttp() {
  return jest.spyOn(DeviceFile, 'downloadFileAsync').mockImplementation(async (url, destination, options) => {
    // Accepting each status stops axios from throwing its own error, so that the next line can
    // fail the way the platform's download does.
    const answer = await axios.get<ArrayBuffer>(url, { headers: options?.headers, responseType: 'arraybuffer', validateStatus: () => true });
    if (answer.status < 200 || answer.status > 299) throw new Error(`UnableToDownload: response has status: ${answer.status}`);
    const file = destination instanceof DeviceFile ? destination : new DeviceFile(destination, 'download');
    // Written only after the status check, so a refused download leaves no file behind.
    file.write(new Uint8Array(answer.data));
    return file;
  });
}

async function signInMaria(): Promise<SessionUser> {
  const token = await signedInAs(MARIA);
  // The account number goes into storage as well as into the returned user. The first test expects
  // it in the query of the PDF request.
  await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, VELMORA);
  return { name: 'Maria Aparecida Souza', token, accountNumber: VELMORA };
}

async function invoiceCodes(): Promise<WireCode[]> {
  // Invoices without a code are dropped, since they have no PDF to ask for. The request log is
  // cleared afterwards, so that it holds only what the test does from then on.
  const codes = (await getInvoices()).flatMap((invoice) => (invoice.codigoFatura === undefined ? [] : [invoice.codigoFatura]));
  await control('requests', { method: 'DELETE' });
  return codes;
}

async function showPdf(user: SessionUser, params: RouteParams['InvoicePDF'] | undefined) {
  return renderAsync(
    <AuthProvider>
      <SessionProbe />
      <Seed user={user} />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="InvoicePDF" component={InvoicePDF} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
}

async function pdfRequests(): Promise<LoggedRequest[]> {
  // The path is itself the value of a query parameter, so its slashes have to be encoded.
  return (await control(`requests?path=${encodeURIComponent(PDF_PATH)}`)) as LoggedRequest[];
}

const loader = () => screen.queryByRole('progressbar', { name: 'Carregando' });
/**
 * Counts only the screen's own line and ignores other output. It relies on beforeEach having
 * replaced console.log with a spy.
 */
const failureLog = () => jest.mocked(console.log).mock.calls.filter(([line]) => line === 'Erro ao baixar a fatura.');

beforeEach(async () => {
  // Comes first because it would otherwise undo the console spy set two lines below.
  jest.restoreAllMocks();
  jest.mocked(PdfView).mockImplementation(({ uri }) => <Text>{`documento ${uri}`}</Text>);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  // A file left by an earlier test would make the check that a failed download leaves nothing fail
  // for the wrong reason.
  for (const entry of new Directory(Paths.document).list()) entry.delete();
});

describe('the invoice PDF', () => {
  it('downloads the invoice of the route, shows it and leaves it in the session for sharing', async () => {
    const user = await signInMaria();
    const [code] = await invoiceCodes();
    downloadOverHttp();

    await showPdf({ ...user, invoiceURI: EARLIER_FILE }, { id: code });

    expect(await screen.findByText(`documento ${INVOICE_FILE.uri}`)).toBeOnTheScreen();
    expect(currentSession().user).toEqual({ ...user, invoiceURI: INVOICE_FILE.uri });
    expect((await INVOICE_FILE.text()).startsWith('%PDF')).toBe(true);
    // Comparing the whole list also proves that the screen asked once, for this code and this
    // account.
    expect((await pdfRequests()).map((sent) => [sent.url, sent.status, sent.headers.authorization, sent.headers['ocp-apim-subscription-key']])).toEqual([
      [`${PDF_PATH}?codigoFatura=${code}&numeroConta=${VELMORA}`, 200, 'Bearer [redacted]', '[key 1]'],
    ]);
  });

  it('shows the loading indicator while the file is on its way, and offers nothing to share yet', async () => {
    const user = await signInMaria();
    // Does nothing until the download starts and replaces it with a function that completes the
    // promise. This holds the screen in its loading state for as long as the test needs.
    let arrive: () => void = () => {};
    jest.spyOn(DeviceFile, 'downloadFileAsync').mockImplementation(
      (_url, destination) =>
        new Promise((resolve) => {
          arrive = () => {
            // The file is written before the promise resolves, since a finished download has its
            // file in place.
            (destination as DeviceFile).write('%PDF-1.4 %%EOF');
            resolve(destination as DeviceFile);
          };
        }),
    );

    await showPdf({ ...user, invoiceURI: EARLIER_FILE }, { id: 77 });

    expect(loader()).toBeOnTheScreen();
    // The earlier invoice is not the one on screen: sharing it from here would send the wrong one.
    expect(currentSession().user.invoiceURI).toBeUndefined();
    await act(async () => arrive());
    expect(await screen.findByText(`documento ${INVOICE_FILE.uri}`)).toBeOnTheScreen();
    expect(currentSession().user.invoiceURI).toBe(INVOICE_FILE.uri);
  });

  // The first case needs no arrangement, because the code 999999 is unknown to the sandbox. The
  // second plants a single fault on the PDF path, so a second request would no longer meet it.
  it.each([
    ['an invoice code the server does not know', async () => {}, 404],
    ['a gateway that fails', () => control('faults', { body: { path: PDF_PATH, times: 1, status: 503 } }), 503],
  ])('stays on the loading indicator after %s, with nothing to share', async (_case, arrange, status) => {
    const user = await signInMaria();
    await arrange();
    downloadOverHttp();

    await showPdf({ ...user, invoiceURI: EARLIER_FILE }, { id: 999999 });

    // The log line is the only sign that the failure has been handled, as the screen looks the
    // same before and after it.
    await waitFor(() => expect(failureLog()).toHaveLength(1));
    expect(loader()).toBeOnTheScreen();
    expect(screen.queryByText(/^documento /)).toBeNull();
    expect(screen.queryByText(DOCUMENT_FAILURE_MESSAGE)).toBeNull();
    expect(currentSession().user).toEqual({ ...user, invoiceURI: undefined });
    expect(INVOICE_FILE.exists).toBe(false);
    // One status in the list means that the request was not repeated.
    expect((await pdfRequests()).map((sent) => sent.status)).toEqual([status]);
  });

  it('asks for nothing without an invoice code', async () => {
    const user = await signInMaria();
    const download = downloadOverHttp();

    await showPdf(user, undefined);

    expect(loader()).toBeOnTheScreen();
    // The loader alone would look the same during a download, so the absence of a call is checked
    // separately.
    expect(download).not.toHaveBeenCalled();
  });

  it('keeps a download the user walked away from out of the session', async () => {
    const user = await signInMaria();
    let arrive: () => void = () => {};
    const download = jest.spyOn(DeviceFile, 'downloadFileAsync').mockImplementation(
      (_url, destination) =>
        new Promise((resolve) => {
          arrive = () => {
            (destination as DeviceFile).write('%PDF-1.4 %%EOF');
            resolve(destination as DeviceFile);
          };
        }),
    );
    const view = await showPdf(user, { id: 77 });
    // Until the download has been called, `arrive` is still the empty function and completing it
    // would prove nothing.
    await waitFor(() => expect(download).toHaveBeenCalled());

    // Rendering the provider without the navigator unmounts the screen but keeps the session, so
    // the session can still be read when the late download arrives.
    await view.rerenderAsync(
      <AuthProvider>
        <SessionProbe />
      </AuthProvider>,
    );
    await act(async () => arrive());

    expect(currentSession().user).toEqual({ ...user, invoiceURI: undefined });
  });
});
