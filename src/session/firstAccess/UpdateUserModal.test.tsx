/*
 * Checks the birth-date and phone form from the typed digits to the request the gateway receives.
 * The service function is spied on but still runs, so one test can look at the arguments, at the
 * sandbox's request log and at the SMS it recorded. Outcomes are observed through the two
 * callbacks, since hiding the form is left to its caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { formatDocument } from '@/core/formats';
import { clearStandingAuthorizations } from '@/net';
import * as UserService from '@/services/UserService';

import { control } from '../../../test/sandboxConfiguration';
import { signedInAs } from '../../../test/sandboxSession';

import { UpdateUserModal } from './UpdateUserModal';
import { ANA } from '../../../test/demoLogins';


const DATE_ERROR = 'Preencha uma data válida!';
const PHONE_ERROR = 'Preencha um telefone válido!';

const onSuccess = jest.fn();
const onFailure = jest.fn();

function showForm() {
  render(<UpdateUserModal isVisible document={formatDocument(ANA)} onClose={jest.fn()} onSuccess={onSuccess} onFailure={onFailure} />);
}

function fill(birthDate: string, phone: string) {
  fireEvent.changeText(screen.getByLabelText('Data de Nascimento'), birthDate);
  fireEvent.changeText(screen.getByLabelText('Telefone'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR' }));
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // onSuccess and onFailure are shared by the whole file, so their call counts have to start from
  // zero in each test.
  jest.clearAllMocks();
  // Without a replacement implementation the spy calls through: the arguments are recorded and the
  // request still reaches the sandbox.
  jest.spyOn(UserService, 'validateUserFirstAccess');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  await signedInAs(ANA);
  // Signing Ana in makes requests of its own. They are dropped here so that "sends nothing" can
  // compare the whole log with an empty list.
  await control('requests', { method: 'DELETE' });
});

describe('UpdateUserModal', () => {
  // "100519" gives six of the date's eight digits and "5199999888" ten of the phone's eleven, so
  // each masked text stays shorter than its mask, which is the test the form applies.
  it.each([
    ['both fields empty', '', '', [DATE_ERROR, PHONE_ERROR]],
    ['an incomplete birth date', '100519', '51999998888', [DATE_ERROR]],
    ['a phone without its last digit', '10051985', '5199999888', [PHONE_ERROR]],
  ])('refuses %s under the fields and sends nothing', async (_, birthDate, phone, errors) => {
    showForm();

    fill(birthDate, phone);

    for (const error of errors) expect(await screen.findByText(error)).toBeOnTheScreen();
    // Counting the alerts also catches an error under a field that was filled in properly: the
    // second row allows one alert, so a phone error beside it would make two.
    expect(screen.queryAllByRole('alert')).toHaveLength(errors.length);
    expect(UserService.validateUserFirstAccess).not.toHaveBeenCalled();
    await expect(control('requests')).resolves.toEqual([]);
  });

  it('drops an error once its field has been corrected', async () => {
    showForm();
    fill('', '');
    await screen.findByText(DATE_ERROR);

    // The phone is left empty on purpose: its error must stay while the date's goes, which shows
    // that each field is judged separately.
    fill('10051985', '');

    await waitFor(() => expect(screen.queryByText(DATE_ERROR)).not.toBeOnTheScreen());
    expect(screen.getByText(PHONE_ERROR)).toBeOnTheScreen();
  });

  it('sends the document digits, the split phone and the date as year-month-day, and the gateway sends the code', async () => {
    showForm();

    fill('10051985', '51999998888');

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // 51999998888 is split into area code 51 and number 999998888, and 10051985, typed day first,
    // becomes 1985-05-10.
    expect(UserService.validateUserFirstAccess).toHaveBeenCalledWith({
      cpf: ANA,
      dddTelefone: '51',
      numeroTelefone: '999998888',
      dataNascimento: '1985-05-10',
    });
    const [sms] = (await control('sms?phone=51999998888')) as { purpose: string; document: string }[];
    expect(sms).toMatchObject({ purpose: 'first-access', document: '39053344705' });
    expect(onFailure).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'CONFIRMAR' })).not.toBeBusy();
  });

  it('hands a mismatch to its caller with the gateway\'s message, ready to be pressed again', async () => {
    showForm();

    // One day off the registered birth date: complete enough for the form's own checks, so the
    // refusal can come from the gateway alone.
    fill('11051985', '51999998888');

    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(onFailure.mock.calls[0][0]).toMatchObject({ statusCode: 422, message: 'Os dados informados não conferem com o cadastro do cartão.' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'CONFIRMAR' })).not.toBeBusy();
  });
});
