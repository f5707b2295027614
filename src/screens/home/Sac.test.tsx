/*
 * Exercises the customer-service block against the sandbox service, through the real query hook.
 * Telemetry and the link opener are replaced, so the tests can see what was logged and dialled,
 * while the sandbox's request log tells whether the block read the record itself.
 */
import { Linking } from 'react-native';
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { logEvent } from '@/core/telemetry';

import { testQueryClient, withQueryClient } from '../../../test/queryWrapper';
import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../../test/sandboxSession';

import { Sac } from './Sac';

jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), logEvent: jest.fn(async () => {}) }));

const HOME_PATH = '/gateway/site-shopping/apphome';
/**
 * A record with a heading, which is what stops the block from reading its own.
 */
const GIVEN = { title: 'Fale conosco', subtitle: '+55 (51) 3333-4444', timeTitle: 'Quando', serviceHours: 'Sempre' };
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

async function homeRequests(): Promise<LoggedRequest[]> {
  // The log is narrowed to the home path, so requests to other paths do not affect the counts.
  const logged = (await control('requests')) as LoggedRequest[];
  return logged.filter((request) => request.url.startsWith(HOME_PATH));
}

const queryClient = testQueryClient();

function showSac(props: Parameters<typeof Sac>[0]) {
  return renderAsync(withQueryClient(queryClient, <Sac {...props} />));
}

beforeEach(async () => {
  await control('reset', { method: 'POST' });
  // The client is shared by the tests; without this, the record read by the first could answer the
  // third from cache and no request would be made.
  queryClient.clear();
  jest.mocked(logEvent).mockClear();
  openURL.mockClear();
});

describe('Sac', () => {
  it('reads the service record itself when first shown without a heading, and dials its digits', async () => {
    await showSac({ isHome: false });

    await screen.findByText('Central de Atendimento');
    expect(screen.getByText('0800 000 1234')).toBeTruthy();
    expect(screen.getByText('Segunda a sábado, das 8h às 20h')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LIGAR' }));

    // The press handler awaits the event before dialling, so the link opens only after the press
    // has returned.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:08000001234'));
    expect(logEvent).toHaveBeenCalledWith('vc_faq_sac');
    // Jest numbers calls across all mocks in one sequence, which makes the two positions
    // comparable.
    expect(jest.mocked(logEvent).mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]);
  });

  it('shows the record it is given without asking, and keeps it when a later one arrives', async () => {
    await showSac({ data: GIVEN });
    await screen.rerenderAsync(withQueryClient(queryClient, <Sac data={{ ...GIVEN, title: 'Outro título' }} />));

    expect(screen.getByText('Fale conosco')).toBeTruthy();
    fireEvent.press(screen.getByText('Fale conosco'));
    // The leading plus survives while spaces, brackets and the hyphen go. With isHome left out,
    // the tap counts as the home's.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+555133334444'));
    expect(logEvent).toHaveBeenCalledWith('vc_home_faq');
    expect(await homeRequests()).toHaveLength(0);
  });

  it('stays empty and dials nothing when its own read fails', async () => {
    await control('faults', { body: { path: HOME_PATH, status: 500 } });
    await showSac({});

    await waitFor(async () => expect(await homeRequests()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'LIGAR' }));
    await waitFor(() => expect(logEvent).toHaveBeenCalledWith('vc_home_faq'));
    expect(openURL).not.toHaveBeenCalled();
  });
});
