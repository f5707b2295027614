/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import { isValidCampaign } from './campaignRules';
import { MARIA } from '../../../test/demoLogins';

/**
 * Only a type declaration: the function has to exist as a global at run time, under the
 * environment named at the top.
 */
declare const useTimeZone: (zone: string) => void;

const USER = { preferred_username: MARIA };
const VELMORA = { descricaoAfinidade: 'VELMORA' };
// 14:30 on 10 March 2026 in São Paulo.
const NOW = new Date('2026-03-10T17:30:00.000Z');

/**
 * The defaults describe a campaign that passes, so each case changes one thing. The fields are
 * spread last, so an explicit undefined replaces a default.
 */
const campaign = (fields: Record<string, unknown>) => ({
  campaign_id: 'c1',
  valid_until: '2026-03-10',
  affinity: 'VELMORA',
  released_for: [],
  ...fields,
});

// Date-only values are parsed and formatted in the local zone, so the expected results depend on
// this setting.
beforeAll(() => useTimeZone('America/Sao_Paulo'));

describe('isValidCampaign', () => {
  // The first case passes by the day comparison: its parsed end is midnight, already behind 14:30.
  // The two instants lie one minute either side of now and are decided by time alone.
  it.each([
    ['valid until today', campaign({}), true],
    ['valid until yesterday', campaign({ valid_until: '2026-03-09' }), false],
    ['valid until an instant just after now', campaign({ valid_until: '2026-03-10T14:31:00-03:00' }), true],
    ['valid until an instant just before now', campaign({ valid_until: '2026-03-10T14:29:00-03:00' }), false],
    ['valid until an unreadable date', campaign({ valid_until: 'amanhã' }), false],
    ['without a validity', campaign({ valid_until: undefined }), false],
    ['for the brand in another case', campaign({ affinity: 'Velmora' }), false],
    ['for another brand', campaign({ affinity: 'QUINTEL' }), false],
    ['without a brand', campaign({ affinity: undefined }), false],
    ['released for everybody', campaign({ released_for: [] }), true],
    ['released for the user among others', campaign({ released_for: ['11122233344', MARIA] }), true],
    ['released for others only', campaign({ released_for: ['11122233344'] }), false],
    ['without an audience', campaign({ released_for: undefined }), false],
    ['with an audience that is not a list', campaign({ released_for: MARIA }), false],
    ['that is not a record', 'campanha', false],
    ['that is null', null, false],
  ])('a campaign %s: %p', (_, record, expected) => {
    expect(isValidCampaign(record, USER, VELMORA, NOW)).toBe(expected);
  });

  // São Paulo is three hours behind UTC here, so 02:59Z is still 23:59 on 10 March and 03:00Z is
  // midnight on the 11th.
  it('holds a date alone until the last minute of that day in the phone\'s zone', () => {
    const lastMinute = new Date('2026-03-11T02:59:00.000Z');
    const nextDay = new Date('2026-03-11T03:00:00.000Z');
    expect(isValidCampaign(campaign({}), USER, VELMORA, lastMinute)).toBe(true);
    expect(isValidCampaign(campaign({}), USER, VELMORA, nextDay)).toBe(false);
  });
});
