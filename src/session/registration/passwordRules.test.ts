/*
 * Checks the password rule table and the verdict built on it. Most cases run a password through
 * the whole table and compare the names of the rules it meets, so a rule that wrongly passes fails
 * a case just as one that wrongly refuses does.
 */
import { meetsEveryPasswordRule, PASSWORD_RULES, type PasswordRuleName } from './passwordRules';

/**
 * The filter keeps the table's order and `toEqual` compares order too, so expected names must be
 * listed as in `PASSWORD_RULES`.
 */
function metRules(password: string): PasswordRuleName[] {
  return PASSWORD_RULES.filter((rule) => rule.isMet(password)).map((rule) => rule.name);
}

describe('password rules', () => {
  it('lists the five rules in the order the form shows them', () => {
    expect(PASSWORD_RULES.map((rule) => rule.label)).toEqual([
      '8 cacteres ou mais',
      '1 letra maiúscula',
      '1 letra minúscula',
      '1 número',
      '1 caractere especial (exemplo: @,!,$,#)',
    ]);
  });

  it.each<[string, PasswordRuleName[]]>([
    ['', []],
    ['abcdefg', ['lowercase']],
    ['abcdefgh', ['minLength', 'lowercase']],
    ['ABCDEFGH1', ['minLength', 'uppercase', 'hasNumber']],
    ['Senha@123', ['minLength', 'uppercase', 'lowercase', 'hasNumber', 'special']],
    // An underscore, a space and an accented letter are not unaccented letters or digits.
    ['a_', ['lowercase', 'special']],
    ['a b', ['lowercase', 'special']],
    ['é', ['special']],
    ['Ä', ['special']],
  ])('%j meets %j', (password, met) => {
    expect(metRules(password)).toEqual(met);
  });

  it('counts an emoji as one character', () => {
    // Six characters but eight UTF-16 units: a check on plain `length` would wrongly accept it.
    expect(metRules('Aa1@😀😀')).not.toContain('minLength');
    expect(metRules('Aa1@😀😀😀😀')).toContain('minLength');
  });

  // Each refused password breaks a single rule: "Aa1@bcd" has seven characters.
  it.each([
    ['all five', 'Nova#Senha1', true],
    ['four, no special character', 'NovaSenha1', false],
    ['four, too short', 'Aa1@bcd', false],
  ])('a password meeting %s passes only when all are met', (_case, password, passes) => {
    expect(meetsEveryPasswordRule(password)).toBe(passes);
  });
});
