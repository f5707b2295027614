/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import { birthdayText, campaignDataFor, isDevelopment } from './campaignData';
import { MARIA } from '../../test/demoLogins';

/**
 * Declared for its type only: the global itself has to come from the test environment named at the
 * top.
 */
declare const useTimeZone: (zone: string) => void;

// Manaus is an hour behind Brasília: 03:00Z on 14 August is 23:00 on the 13th there, so reading
// the day through a local Date would give 1978/08/13.
describe.each(['America/Sao_Paulo', 'America/Manaus'])('in %s', (zone) => {
  beforeAll(() => useTimeZone(zone));

  it.each([
    ['a date alone', '1978-08-14', '1978/08/14'],
    ['midnight in Brasília, as the gateway sends it', '1978-08-14T03:00:00.000Z', '1978/08/14'],
    ['a late instant of the day', '1978-08-14T23:30:00-03:00', '1978/08/14'],
    ['nothing', undefined, ''],
    ['the empty text', '', ''],
    ['an unreadable text', '14/08/1978', ''],
  ])('writes the birthday of %s as the day written', (_, value, expected) => {
    expect(birthdayText(value)).toBe(expected);
  });
});

describe('campaignDataFor', () => {
  it("tells the module the user's and the chosen card's data, empty texts for what is missing", () => {
    const user = { name: 'Maria', preferred_username: MARIA, cardSelected: { numeroTelefone: '11912345678', dataNascimento: '1978-08-14T03:00:00.000Z' } };

    // The user has no email, which must arrive as an empty text, while the telephone and birthday
    // come from the card.
    expect(campaignDataFor(user, '#027040')).toEqual({
      color: '#027040',
      cpf: '52998224725',
      nome: 'Maria',
      email: '',
      telefone: '11912345678',
      aniversario: '1978/08/14',
    });
  });
});

describe('isDevelopment', () => {
  // The trailing space decides. Passing undefined selects the parameter's default, so that row
  // checks the configured DEBUG value.
  it.each([
    ['true ', true],
    ['true', false],
    ['TRUE ', false],
    [undefined, false],
  ])('debug value %p: %p', (debug, expected) => {
    expect(isDevelopment(debug)).toBe(expected);
  });
});
