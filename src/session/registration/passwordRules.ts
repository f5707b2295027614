export type PasswordRuleName = 'minLength' | 'uppercase' | 'lowercase' | 'hasNumber' | 'special';

export type PasswordRule = {
  name: PasswordRuleName;
  label: string;
  isMet(password: string): boolean;
};

/** The rules a new password must meet, in the order the form lists them. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  // Counted in characters, not UTF-16 units: an emoji is one character the user typed.
  { name: 'minLength', label: '8 cacteres ou mais', isMet: (password) => [...password].length >= 8 },
  { name: 'uppercase', label: '1 letra maiúscula', isMet: (password) => /[A-Z]/.test(password) },
  { name: 'lowercase', label: '1 letra minúscula', isMet: (password) => /[a-z]/.test(password) },
  { name: 'hasNumber', label: '1 número', isMet: (password) => /[0-9]/.test(password) },
  // Anything but an unaccented Latin letter or a digit: "_", a space and "é" all count.
  { name: 'special', label: '1 caractere especial (exemplo: @,!,$,#)', isMet: (password) => /[^A-Za-z0-9]/.test(password) },
];

export function meetsEveryPasswordRule(password: string): boolean {
  return PASSWORD_RULES.every((rule) => rule.isMet(password));
}
