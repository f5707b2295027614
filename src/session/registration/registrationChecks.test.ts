/*
 * Checks the step between the typed form and the data check's request: which masked texts are
 * accepted, the message each refused field gets, and the body built from accepted ones. The cases
 * start from one complete set of fields and mostly replace a single value, so a changed result
 * points to that value.
 */
import { checkRegistrationFields, hasFieldErrors, identityCheckOf, NO_FIELD_ERRORS, type RegistrationFields } from './registrationChecks';

/**
 * The masked values sit exactly at their complete lengths: 10 characters for the date, 15 for the
 * phone, 14 for the CPF. Dropping one character from any of them is therefore enough to make it
 * fail.
 */
const JULIANA: RegistrationFields = {
  name: 'Juliana Ferreira Santos',
  email: 'ju@exemplo.com.br',
  birthDate: '20/03/1990',
  phone: '(11) 98888-7777',
  document: '168.995.350-09',
};

describe('checkRegistrationFields', () => {
  it('passes complete fields', () => {
    expect(checkRegistrationFields(JULIANA)).toEqual(NO_FIELD_ERRORS);
    expect(hasFieldErrors(checkRegistrationFields(JULIANA))).toBe(false);
  });

  it('reports every failing field at once', () => {
    const errors = checkRegistrationFields({ name: '', email: '', birthDate: '', phone: '', document: '' });

    expect(errors).toEqual({
      name: 'Por favor insira o seu nome',
      email: 'Por favor insira um e-mail válido',
      birthDate: 'Insira uma data válida (ex: 99/99/9999)',
      phone: 'Por favor insira um telefone válido',
      document: 'Por favor insira um CPF válido',
    });
    expect(hasFieldErrors(errors)).toBe(true);
  });

  // The document is judged by its masked length alone: 13 characters get the CPF message, 15 to 17
  // the CNPJ one, while 14 and 18 pass. That is why eleven digits laid out as "16.899.535/009", 14
  // characters, are accepted.
  it.each([
    ['an e-mail without @', { email: 'ju.exemplo.com.br' }, 'email', 'Por favor insira um e-mail válido'],
    ['a birth date short of a digit', { birthDate: '20/03/199' }, 'birthDate', 'Insira uma data válida (ex: 99/99/9999)'],
    ['a phone short of a digit', { phone: '(11) 98888-777' }, 'phone', 'Por favor insira um telefone válido'],
    ['a CPF short of a digit', { document: '168.995.350-0' }, 'document', 'Por favor insira um CPF válido'],
    ['twelve digits under the CNPJ mask (15 characters)', { document: '11.222.333/0001' }, 'document', 'Por favor insira um CNPJ válido'],
    ['a CNPJ cut after its hyphen (16 characters)', { document: '11.222.333/0001-' }, 'document', 'Por favor insira um CNPJ válido'],
    ['thirteen digits under the CNPJ mask (17 characters)', { document: '11.222.333/0001-8' }, 'document', 'Por favor insira um CNPJ válido'],
    ['a complete CNPJ', { document: '11.222.333/0001-81' }, 'document', ''],
    ['eleven digits under the CNPJ mask', { document: '16.899.535/009' }, 'document', ''],
  ])('judges %s', (_case, change, field, error) => {
    // The table types the field name as a plain string, hence the cast; a misspelled name would
    // read `undefined` and fail here.
    expect(checkRegistrationFields({ ...JULIANA, ...change })[field as keyof RegistrationFields]).toBe(error);
  });
});

describe('identityCheckOf', () => {
  // Both kinds of document travel in the same `cpf` key, told apart only by their digit count, 11
  // or 14.
  it.each([
    ['a CPF', '168.995.350-09', '16899535009'],
    ['a CNPJ', '11.222.333/0001-81', '11222333000181'],
  ])('sends %s as digits with the phone split and the date reversed', (_case, document, digits) => {
    expect(identityCheckOf({ ...JULIANA, document })).toEqual({
      cpf: digits,
      dddTelefone: '11',
      numeroTelefone: '988887777',
      dataNascimento: '1990-03-20',
    });
  });
});
