/*
 * Drives the SMS-code form against the sandbox server and checks both what the form reports to its
 * caller and what changed on the account. Each test starts from a reset server on which Ana has
 * signed in and passed the data confirmation, in that order, because the reset would undo the
 * other two. The effect of a code is then judged by a new login's roles, not by anything the form
 * shows.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { formatDocument } from '@/core/formats';
import { queryClient } from '@/core/queryClient';
import { clearStandingAuthorizations } from '@/net';
import { validateUserFirstAccess } from '@/services/UserService';

import { ANA } from '../../../test/demoLogins';
import { control, sandboxUrl } from '../../../test/sandboxConfiguration';
import { signedInAs, tokenFor } from '../../../test/sandboxSession';

import { CodeModal, type CodeModalProps } from './CodeModal';


const HOME_PATH = '/gateway/site-shopping/apphome';

const onSuccess = jest.fn();
const onFailure = jest.fn();

/**
 * Returns the element instead of rendering it, so a test can pass it to rerender with the
 * visibility flipped and keep the same mounted form, state included.
 */
function codeForm(isVisible: boolean) {
  const props: CodeModalProps = { isVisible, document: formatDocument(ANA), onClose: jest.fn(), onSuccess, onFailure };
  return (
    <QueryClientProvider client={queryClient}>
      <CodeModal {...props} />
    </QueryClientProvider>
  );
}

function confirm(code: string) {
  fireEvent.changeText(screen.getByLabelText('Código'), code);
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR' }));
}

/**
 * Takes a new token before asking for the user info, so the roles are those the server grants now
 * and not those of the session opened in beforeEach.
 */
async function rolesOfAna(): Promise<unknown> {
  const { access_token } = await tokenFor(ANA);
  const answer = await axios.get(`${sandboxUrl()}/auth/realms/demo/protocol/openid-connect/userinfo`, { headers: { Authorization: `Bearer ${access_token}` } });
  return answer.data.role;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  await signedInAs(ANA);
  // The data confirmation is what makes the gateway send a code; without it the form would have
  // nothing to confirm.
  await validateUserFirstAccess({ cpf: ANA, dddTelefone: '51', numeroTelefone: '999998888', dataNascimento: '1985-05-10' });
});

afterEach(() => jest.restoreAllMocks());

describe('CodeModal', () => {
  it('quotes the customer-service phone and offers "CONFIRMAR" only once a code is typed', async () => {
    render(codeForm(true));

    expect(
      await screen.findByText(
        'Para atualizar o seu cadastro, entre em contato com o nosso SAC 0800 000 1234, ou procure o setor de crediário ou caixa central de uma das lojas Velmora, Quintel ou Ribalo',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CONFIRMAR' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Código'), '5');
    expect(screen.getByRole('button', { name: 'CONFIRMAR' })).toBeEnabled();
  });

  it('asks for the phone again at each opening', async () => {
    // Empties the request log after the set-up, leaving the form's own calls to be counted: one
    // for each of the two openings.
    await control('requests', { method: 'DELETE' });
    render(codeForm(true));
    await screen.findByText(/0800 000 1234/);

    screen.rerender(codeForm(false));
    screen.rerender(codeForm(true));

    await waitFor(async () => expect(await control(`requests?path=${encodeURIComponent(HOME_PATH)}`)).toHaveLength(2));
  });

  it('confirms the code, after which the login carries the card role', async () => {
    render(codeForm(true));

    confirm('512345');

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onFailure).not.toHaveBeenCalled();
    await expect(rolesOfAna()).resolves.toEqual(expect.arrayContaining(['cartao']));
  });

  it('hands a wrong code to its caller with the server\'s message, and opens again ready to confirm', async () => {
    render(codeForm(true));

    confirm('000000');

    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(onFailure.mock.calls[0][0]).toMatchObject({ message: 'Código inválido. Confira o código recebido por SMS e tente novamente.' });
    screen.rerender(codeForm(false));
    screen.rerender(codeForm(true));
    // The typed code lives in CodeModal's state and the form stays mounted while hidden, so
    // "000000" is still there and the button is enabled without typing again. A busy state left
    // over from the failed call would block it.
    expect(screen.getByRole('button', { name: 'CONFIRMAR' })).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'CONFIRMAR' })).toBeEnabled();
    await expect(rolesOfAna()).resolves.not.toContain('cartao');
  });
});
