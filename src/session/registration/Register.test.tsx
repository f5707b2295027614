/*
 * Drives the registration form inside the session provider and lets its requests reach a sandbox
 * server. A test opens the sheet, fills it in, sends the data check, reads the code the sandbox
 * "sent" and confirms it, then looks at the screen, the session and the sandbox's request log. The
 * same control channel injects faults, so refusals, lost connections and late answers can be
 * staged. Parked forms, the retry queue, storage and the sandbox outlive a single test, so they
 * are cleared before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { queryClient } from '@/core/queryClient';
import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations, retryQueue } from '@/net';
import * as AuthService from '@/services/AuthService';
import * as UserService from '@/services/UserService';
import { AuthProvider } from '@/session';

import { JULIANA as JULIANA_DOCUMENT, MARIA as MARIA_DOCUMENT } from '../../../test/demoLogins';
import { currentSession, SessionProbe } from '../../../test/renderWithSession';
import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../../test/sandboxSession';

import { forgetParkedRegistration } from './parkedRegistration';
import { Register } from './Register';


/**
 * These paths pick entries out of the sandbox's request log and aim its faults. They must equal
 * what the app really calls: with a stale path, the checks that nothing was sent would pass
 * without proving anything.
 */
const VALIDATE_PATH = '/gateway/velmoracard-usuario/usuario/valida-cadastro';
const SIGN_UP_PATH = '/gateway/velmoracard-usuario/usuario/cartao';
const TOKEN_PATH = '/auth/realms/demo/protocol/openid-connect/token';
const NEW_PASSWORD = 'Nova#Senha1';

type Person = { name: string; email: string; birthDate: string; phone: string; document: string };

// Typed as digits: the fields' masks lay them out.
const JULIANA: Person = {
  name: 'Juliana Ferreira Santos',
  email: 'ju@exemplo.com.br',
  birthDate: '20031990',
  phone: '11988887777',
  document: JULIANA_DOCUMENT,
};
/**
 * The sandbox already holds a login for this document, so the data check refuses it. The other
 * person's document has none until a test creates it.
 */
const MARIA: Person = {
  name: 'Maria Aparecida Souza',
  email: 'maria@exemplo.com.br',
  birthDate: '14081978',
  phone: '11912345678',
  document: MARIA_DOCUMENT,
};

/** The registration sheet opened, as "Criar conta" opens it, with this form inside. */
async function openRegistration() {
  // The login form is a bare text, enough to tell which of the two sheets is open. The probe is
  // what lets `currentSession()` read the session and call its handlers from outside the tree.
  await renderAsync(
    <QueryClientProvider client={queryClient}>
      <AuthProvider registerForm={<Register />} loginForm={<Text>Formulário de login</Text>}>
        <SessionProbe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  // This handler toggles: called while the registration sheet is open, it closes it. Some tests
  // below rely on that to play a user who closes the sheet midway.
  await act(async () => currentSession().handleOpenRegister());
  await screen.findByText('Preencha os dados abaixo');
}

/** One key at a time, as a keyboard does: the document field changes its mask on the way. */
function typeInto(label: string, text: string) {
  // The field is looked up again for each key because its mask may have rewritten the value since
  // the last one; appending to an old handle would lose keys. An empty text makes no pass, so the
  // field keeps what it had.
  for (const key of text) {
    const field = screen.getByLabelText(label);
    fireEvent.changeText(field, `${field.props.value}${key}`);
  }
}

/**
 * Masked fields are typed key by key, the others set in one change. An empty birth date, phone or
 * document therefore leaves the field untouched, which means empty only on a freshly opened form.
 */
function fillIn(person: Person, password = NEW_PASSWORD) {
  fireEvent.changeText(screen.getByLabelText('Nome Completo'), person.name);
  fireEvent.changeText(screen.getByLabelText('E-mail'), person.email);
  typeInto('Data de Nascimento', person.birthDate);
  typeInto('Telefone', person.phone);
  typeInto('CPF/CNPJ', person.document);
  fireEvent.changeText(screen.getByLabelText('Senha'), password);
}

/**
 * The log holds unanswered requests too, with a null status, so its length counts attempts and not
 * successes.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];
}

/**
 * Takes the first message listed for the phone. When none was sent, reading its code throws and
 * the test fails here.
 */
async function codeSentTo(phone: string): Promise<string> {
  const [message] = (await control(`sms?phone=${phone}`)) as { code: string }[];
  return message.code;
}

/** Presses and waits until the form is no longer busy with what the press sent. */
async function pressAndSettle(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await untilIdle();
}

/**
 * Two signs count as busy: a progress indicator anywhere, or a button that reports itself busy. A
 * form that has left the screen shows neither, so tests that close the sheet must wait on
 * something else.
 */
function isBusy(): boolean {
  return screen.queryAllByRole('progressbar').length > 0 || screen.queryAllByRole('button', { busy: true }).length > 0;
}

// Waits on the real clock, through the event loop's own queue: with fake timers on, the
// testing library's waits would move the fake clock on while the sandbox answers. Each turn
// ends its act, so that what the answers changed is drawn before it is looked at.
async function untilIdle(isDone: () => boolean = () => !isBusy(), timeoutMs = 10_000) {
  // At least one turn runs before `isDone` is asked. Reaching the limit does not throw: the loop
  // just ends, and the caller's next expectation is what reports the failure.
  const end = performance.now() + timeoutMs;
  do {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  } while (!isDone() && performance.now() < end);
}

function expectInformation(title: string, message: string) {
  expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
}

// The form's information modal is the last overlay drawn, so its cross is the last one.
function closeInformation() {
  // Fails on the press if no cross is drawn, since `at(-1)` then gives undefined despite the
  // assertion.
  fireEvent.press(screen.getAllByRole('button', { name: 'Fechar' }).at(-1)!);
}

function dialogShown() {
  return screen.queryByText('Um código foi enviado para o seu celular') !== null;
}

beforeEach(async () => {
  // A form or a request a test left parked would otherwise reach the next test's form.
  forgetParkedRegistration();
  // The spread walks a snapshot of the queue, so entries withdrawn during the loop cannot make it
  // skip others.
  for (const entry of [...retryQueue.getQueue()]) retryQueue.withdraw(entry);
  await AsyncStorage.clear();
  clearStandingAuthorizations();
  // Many tests register the same person and expect a single 201, which holds only if the sandbox
  // forgets the login made by the test before.
  await control('reset', { method: 'POST' });
});

afterEach(() => {
  // Runs after failed tests too, so the fake clock of the resend tests cannot leak into those that
  // wait on real timeouts.
  jest.useRealTimers();
});

describe('Register against the sandbox', () => {
  it('registers Juliana with the code sent to her phone and signs her in', async () => {
    // Given Juliana, who has no login yet, fills in her data
    await openRegistration();
    fillIn(JULIANA);
    // Eleven typed digits end under the CPF mask. The session below carries the same document as
    // bare digits, 16899535009.
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('168.995.350-09');

    // When she sends it, the data check sends her phone a code
    await pressAndSettle('Próximo');
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('final •••• •••• •••• 7777')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Para atualizar o seu cadastro, entre em contato com o nosso SAC 0800 000 1234, ou procure o setor de crediário ou caixa central de uma das lojas Velmora, Quintel ou Ribalo',
      ),
    ).toBeOnTheScreen();
    const code = await codeSentTo('11988887777');
    expect(code).toBe('778899');

    // And she confirms it
    fireEvent.changeText(screen.getByLabelText('Código'), code);
    await pressAndSettle('Confirmar');

    // Then the login exists, she is the session user, the sheet is closed and the drawer is told
    expect(currentSession().user).toMatchObject({ name: 'Juliana Ferreira Santos', preferred_username: '16899535009' });
    expect(currentSession().user.token).toBe(await Storage.getItem(StorageEnum.TOKEN));
    expect(currentSession().onLogin).toBe(true);
    expect(screen.queryByText('Preencha os dados abaixo')).toBeNull();
    expect(await Storage.getItemJson(StorageEnum.USER)).toMatchObject({ name: 'Juliana Ferreira Santos' });
    // A registration saves no login: that is the save question's to decide, at a password sign-in.
    expect(await Storage.getItem(StorageEnum.LOGIN)).toBe('');
    // One entry with 201 shows both that the login was created and that confirming sent the
    // sign-up only once.
    expect((await requestsTo(SIGN_UP_PATH)).map((request) => request.status)).toEqual([201]);
  });

  it('refuses a document that already has a login with the server\'s message, and sends no code', async () => {
    await openRegistration();
    fillIn(MARIA);

    await pressAndSettle('Próximo');

    expectInformation('Ops!', 'Já existe um acesso cadastrado para este CPF/CNPJ. Utilize a opção Esqueci minha senha.');
    expect(dialogShown()).toBe(false);
    expect(await control('sms?phone=11912345678')).toEqual([]);
  });

  it('lays out a phone pasted or filled in with "+55" from its area code', async () => {
    await openRegistration();

    // The pasted text has 13 digits. Dropping the leading 55 leaves 11988887777, laid out as area
    // code 11 and a nine-digit number; if the 55 were kept, it would be taken for the area code.
    fireEvent.changeText(screen.getByLabelText('Telefone'), '+55 11 98888-7777');

    expect(screen.getByLabelText('Telefone').props.value).toBe('(11) 98888-7777');
  });

  it('sends nothing while a password rule is unmet, and shows no field errors', async () => {
    await openRegistration();
    // "NovaSenha1" has a digit but no special character, so one rule is pending and the other met.
    // The remaining fields are left empty on purpose: the missing name error then proves that an
    // unmet password rule stops the press before field errors are shown.
    fillIn({ name: '', email: '', birthDate: '', phone: '', document: '' }, 'NovaSenha1');
    expect(screen.getByLabelText('1 caractere especial (exemplo: @,!,$,#): pendente')).toBeOnTheScreen();
    expect(screen.getByLabelText('1 número: atendido')).toBeOnTheScreen();

    await pressAndSettle('Próximo');

    expect(screen.queryByText('Por favor insira o seu nome')).toBeNull();
    expect(await requestsTo(VALIDATE_PATH)).toEqual([]);
  });

  it('shows every field problem at once under its field and sends nothing', async () => {
    await openRegistration();
    // The document has 13 digits: too many for a CPF and one short of a CNPJ, so the CNPJ message
    // is expected. Name, phone and password stay valid.
    fillIn({ ...JULIANA, email: '', birthDate: '', document: '1122233300018' });

    await pressAndSettle('Próximo');

    // Compares the whole list, so an extra alert or another order fails as well; the messages
    // follow the fields from top to bottom.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      'Por favor insira um e-mail válido',
      'Insira uma data válida (ex: 99/99/9999)',
      'Por favor insira um CNPJ válido',
    ]);
    expect(await requestsTo(VALIDATE_PATH)).toEqual([]);
  });

  it('keeps the dialog open on a wrong code with the server\'s reason, and takes the right code after', async () => {
    await openRegistration();
    fillIn(JULIANA);
    await pressAndSettle('Próximo');

    fireEvent.changeText(screen.getByLabelText('Código'), '000000');
    await pressAndSettle('Confirmar');

    expectInformation('Ops. Algo deu errado', 'Código inválido. Confira o código recebido por SMS e tente novamente.');
    expect(dialogShown()).toBe(true);
    expect(currentSession().user).toEqual({});

    closeInformation();
    fireEvent.changeText(screen.getByLabelText('Código'), '778899');
    await pressAndSettle('Confirmar');

    expect(currentSession().user.name).toBe('Juliana Ferreira Santos');
  });

  it('signs in again, without creating the login twice, when the sign-in after it failed', async () => {
    // Given a login just created whose first sign-in is refused once by the identity provider
    await openRegistration();
    fillIn(JULIANA);
    await pressAndSettle('Próximo');
    // The fault hits the token request once and leaves the sign-up alone, so the first "Confirmar"
    // creates the login and fails only at signing in. The second one finds the token endpoint
    // answering again.
    await control('faults', { body: { path: TOKEN_PATH, times: 1, status: 503, body: { error: 'temporarily_unavailable' } } });
    fireEvent.changeText(screen.getByLabelText('Código'), '778899');
    await pressAndSettle('Confirmar');
    expect(screen.getByRole('heading', { name: 'Ops!' })).toBeOnTheScreen();
    expect(dialogShown()).toBe(true);

    // When the user confirms again
    await pressAndSettle('Confirmar');

    // Then only the sign-in is repeated, and it completes
    expect((await requestsTo(SIGN_UP_PATH)).map((request) => request.status)).toEqual([201]);
    expect(currentSession().user.name).toBe('Juliana Ferreira Santos');
    expect(currentSession().onLogin).toBe(true);
  });

  it('keeps the sheet closed when the user closed it while the new login signed in', async () => {
    await openRegistration();
    fillIn(JULIANA);
    await pressAndSettle('Próximo');
    fireEvent.changeText(screen.getByLabelText('Código'), '778899');

    // Pressed without settling, so that the sheet can be closed by the next line while the sign-up
    // is still on its way.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await act(async () => currentSession().handleOpenRegister());
    // Waits for the login itself: with the sheet closed nothing looks busy, and the default wait
    // could end before the session is there.
    await untilIdle(() => currentSession().onLogin);

    expect(currentSession().user.name).toBe('Juliana Ferreira Santos');
    expect(screen.queryByText('Preencha os dados abaixo')).toBeNull();
  });

  describe('the resend wait', () => {
    beforeEach(() => {
      // Only the timers the form sets are faked; the sandbox's answers still arrive.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance', 'hrtime', 'Date'] });
    });

    const resendLink = () => screen.queryByRole('button', { name: 'Enviar novamente' });

    it('hides "Enviar novamente" for 60 s after each code sent, and a resend sends the same data check again', async () => {
      await openRegistration();
      fillIn(JULIANA);
      await pressAndSettle('Próximo');

      expect(resendLink()).toBeNull();
      // Stops one millisecond short of 60,000 and then adds it, which pins the wait to exactly 60
      // s and not merely about that.
      act(() => jest.advanceTimersByTime(59_999));
      expect(resendLink()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(resendLink()).toBeOnTheScreen();

      await pressAndSettle('Enviar novamente');

      expect((await requestsTo(VALIDATE_PATH)).map((request) => request.status)).toEqual([200, 200]);
      expect(resendLink()).toBeNull();
      act(() => jest.advanceTimersByTime(59_999));
      expect(resendLink()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(resendLink()).toBeOnTheScreen();
      // The code of the resend creates the login like the first one would have.
      fireEvent.changeText(screen.getByLabelText('Código'), await codeSentTo('11988887777'));
      await pressAndSettle('Confirmar');
      expect(currentSession().user.name).toBe('Juliana Ferreira Santos');
    });

    it('keeps the code dialog busy while "Confirmar" runs: its close and "Enviar novamente" cannot be pressed', async () => {
      await openRegistration();
      fillIn(JULIANA);
      await pressAndSettle('Próximo');
      // Lets the wait run out first, because the link must be on screen for its disabled state to
      // be checked.
      act(() => jest.advanceTimersByTime(60_000));
      fireEvent.changeText(screen.getByLabelText('Código'), '778899');

      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));

      const close = screen.getAllByRole('button', { name: 'Fechar' }).at(-1)!;
      expect(close).toBeDisabled();
      expect(resendLink()).toBeDisabled();
      expect(screen.getByLabelText('Código')).toHaveProp('editable', false);
      // The presses on the disabled buttons must change nothing: the dialog stays, and the log at
      // the end still holds the single data check that opened it.
      fireEvent.press(close);
      fireEvent.press(resendLink()!);
      expect(dialogShown()).toBe(true);

      await untilIdle(() => currentSession().onLogin);
      expect(currentSession().user.name).toBe('Juliana Ferreira Santos');
      expect((await requestsTo(VALIDATE_PATH)).length).toBe(1);
    });

    it('stays busy creating the login when a resend sent just before answers meanwhile', async () => {
      await openRegistration();
      fillIn(JULIANA);
      await pressAndSettle('Próximo');
      act(() => jest.advanceTimersByTime(60_000));
      // The resend's answer and the sign-up's are held back, and come in that order.
      let answerResend: () => void = () => {};
      let letSignUpGo: () => void = () => {};
      // The originals are kept before the spies replace them; calling through the module from
      // inside a mock would call the mock again.
      const validateUser = UserService.validateUser;
      const signUp = AuthService.signUp;
      jest.spyOn(UserService, 'validateUser').mockImplementation(async (body) => {
        await new Promise<void>((resolve) => (answerResend = resolve));
        return validateUser(body);
      });
      jest.spyOn(AuthService, 'signUp').mockImplementation(async (body) => {
        await new Promise<void>((resolve) => (letSignUpGo = resolve));
        return signUp(body);
      });
      fireEvent.press(screen.getByRole('button', { name: 'Enviar novamente' }));
      fireEvent.changeText(screen.getByLabelText('Código'), '778899');
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));

      answerResend();
      // Waits only for the resend to finish. The sign-up is still held, so waiting for the whole
      // form to be idle would use up the ten seconds.
      await untilIdle(() => screen.queryByRole('button', { name: 'Enviar novamente', busy: true }) === null);

      try {
        // The whole form is still under the busy veil, and the dialog held.
        expect(screen.getByLabelText('Código')).toHaveProp('editable', false);
        expect(screen.getAllByRole('button', { name: 'Fechar' }).at(-1)).toBeDisabled();
        letSignUpGo();
        await untilIdle(() => currentSession().onLogin);
        expect(currentSession().user.name).toBe('Juliana Ferreira Santos');
      } finally {
        // Frees the held sign-up if an expectation above failed. After a normal run it does
        // nothing, since a promise settles once.
        letSignUpGo();
        jest.restoreAllMocks();
      }
    });

    it('leaves "Enviar novamente" ready after a failed resend, and says why', async () => {
      await openRegistration();
      fillIn(JULIANA);
      await pressAndSettle('Próximo');
      act(() => jest.advanceTimersByTime(60_000));
      // No body is given, so the message expected in the modal is the sandbox's own text for a
      // simulated failure.
      await control('faults', { body: { path: VALIDATE_PATH, times: 1, status: 503 } });

      await pressAndSettle('Enviar novamente');

      expectInformation('Ops!', 'Falha simulada pelo sandbox.');
      // The clock has not moved since the press, so the link being there shows that a failed
      // resend starts no new wait.
      expect(resendLink()).toBeOnTheScreen();
      expect(dialogShown()).toBe(true);
    });
  });

  describe('a request of the form parked without a connection', () => {
    const FORM_HEADING = 'Preencha os dados abaixo';

    /** Sends the form's next request with no answer coming: the retry queue keeps it. */
    async function pressParked(name: string, path: string) {
      // The drop applies once, so the first attempt gets no answer and the retry goes through.
      await control('faults', { body: { path, action: 'drop', times: 1 } });
      fireEvent.press(screen.getByRole('button', { name }));
      await untilIdle(() => retryQueue.getQueue().length === 1);
      // Needed because the wait above ends silently at its limit; this is what fails when nothing
      // was parked.
      expect(retryQueue.getQueue()).toHaveLength(1);
    }

    /** "TENTAR NOVAMENTE" on the No-connection screen. */
    async function retry() {
      await act(() => retryQueue.retryAll());
      await untilIdle();
    }

    it('steps aside for the No-connection screen, and opens again with what was typed and the code sent', async () => {
      await openRegistration();
      fillIn(JULIANA);

      await pressParked('Próximo', VALIDATE_PATH);
      expect(screen.queryByText(FORM_HEADING)).toBeNull();

      await retry();
      expect(screen.getByText(FORM_HEADING)).toBeOnTheScreen();
      expect(screen.getByLabelText('Nome Completo').props.value).toBe('Juliana Ferreira Santos');
      expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('168.995.350-09');
      expect(dialogShown()).toBe(true);
      // The code sent by the retried request starts the 60 s wait in the reopened form too.
      expect(screen.queryByRole('button', { name: 'Enviar novamente' })).toBeNull();

      fireEvent.changeText(screen.getByLabelText('Código'), await codeSentTo('11988887777'));
      await pressAndSettle('Confirmar');
      expect(currentSession().user.name).toBe('Juliana Ferreira Santos');
      expect(screen.queryByText(FORM_HEADING)).toBeNull();
    });

    it('opens again with the refusal the data check got once the connection came back', async () => {
      await openRegistration();
      fillIn(MARIA);

      await pressParked('Próximo', VALIDATE_PATH);
      await retry();

      expect(screen.getByLabelText('Nome Completo').props.value).toBe('Maria Aparecida Souza');
      expect(screen.getByRole('heading', { name: 'Ops!' })).toBeOnTheScreen();
      expect(dialogShown()).toBe(false);
    });

    it('signs in the new login made once the connection came back, leaving the sheet closed', async () => {
      await openRegistration();
      fillIn(JULIANA);
      await pressAndSettle('Próximo');
      fireEvent.changeText(screen.getByLabelText('Código'), '778899');

      // Unlike a parked data check, a parked sign-up that succeeds has nothing left to ask, so the
      // sheet is not opened again.
      await pressParked('Confirmar', SIGN_UP_PATH);
      expect(screen.queryByText(FORM_HEADING)).toBeNull();
      await retry();
      await untilIdle(() => currentSession().onLogin);

      expect(currentSession().user.name).toBe('Juliana Ferreira Santos');
      expect(screen.queryByText(FORM_HEADING)).toBeNull();
      // The first went unanswered; the retry made the login.
      expect((await requestsTo(SIGN_UP_PATH)).map((request) => request.status)).toEqual([null, 201]);
    });

    it('hands the answer to the form the user opened again meanwhile', async () => {
      await openRegistration();
      fillIn(JULIANA);
      await pressParked('Próximo', VALIDATE_PATH);

      await act(async () => currentSession().handleOpenRegister());
      expect(screen.getByLabelText('E-mail').props.value).toBe('ju@exemplo.com.br');
      // The reopened form shows the typed data and is still busy, because its request is waiting
      // in the queue; the answer to the retry is what ends that.
      expect(screen.getByRole('button', { name: 'Próximo', busy: true })).toBeOnTheScreen();

      await retry();
      expect(dialogShown()).toBe(true);
      expect(screen.getByRole('button', { name: 'Próximo', busy: false })).toBeOnTheScreen();
    });

    it('leaves a login sheet the user opened meanwhile alone, and keeps the answer for the next opening', async () => {
      await openRegistration();
      fillIn(JULIANA);
      await pressParked('Próximo', VALIDATE_PATH);

      // Opening the login sheet while the request is parked means its answer may not take the
      // screen. It has to wait until registration is opened again.
      await act(async () => currentSession().handleOpenLogin());
      await retry();
      expect(screen.getByText('Formulário de login')).toBeOnTheScreen();
      expect(screen.queryByText(FORM_HEADING)).toBeNull();

      await act(async () => currentSession().handleOpenRegister());
      expect(screen.getByLabelText('Nome Completo').props.value).toBe('Juliana Ferreira Santos');
      expect(dialogShown()).toBe(true);
    });

    it('leaves closed a sheet the user closed while its request was answered', async () => {
      await openRegistration();
      fillIn(JULIANA);

      fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
      // Here the user closes the sheet with the request under way, whereas a parked request closes
      // it by itself. The first discards the form, the second keeps it.
      await act(async () => currentSession().handleOpenRegister());
      let answered: LoggedRequest[] = [];
      // Polls the log until the data check appears in it. The loop has no limit of its own, so a
      // request that never arrives ends in the test's timeout.
      while (answered.length === 0) {
        answered = await requestsTo(VALIDATE_PATH);
        await untilIdle();
      }
      expect(answered.map((request) => request.status)).toEqual([200]);
      // Time for the answer to reach the app and open anything it would.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));

      expect(screen.queryByText(FORM_HEADING)).toBeNull();
      await act(async () => currentSession().handleOpenRegister());
      // An empty name shows that neither the typed data nor the late answer was kept for the next
      // opening.
      expect(screen.getByLabelText('Nome Completo').props.value).toBe('');
    });
  });
});
