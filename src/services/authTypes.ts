/** The identity provider's token answer; only these members are read. */
export type TokenResponse = {
  access_token: string;
  refresh_token: string;
  expires_in: number;
};

/** The identity provider's user info; the whole body is kept as the session user. */
export type UserInfo = {
  preferred_username: string;
  name: string;
  given_name: string;
  email: string;
  role: string[] | string;
  [claim: string]: unknown;
};

/** What `signUp` and `signOut` resolve with when their request fails: they never reject. */
export type PartialErrorRecord = {
  status: 'error';
  message: string;
  error: unknown;
};

export type IdentityCheckBody = {
  cpf: string;
  dddTelefone: string;
  numeroTelefone: string;
  dataNascimento: string;
};

export type RegistrationBody = {
  cpf: string;
  nome: string;
  email: string;
  senha: string;
  codigo: string;
};

export type CodeConfirmationBody = { cpf: string; codigo: string };

export type ProfileChangeBody = { nome: string; email: string };

export type ResetType = 'EMAIL' | 'SMS';

export type ResetCodeAnswer = { url?: string };

const CARD_ROLE = 'cartao';

/** Access to the card features: "cartao" among the roles, or inside a single role text. */
export function hasCardRole(user: Pick<UserInfo, 'role'> | undefined): boolean {
  const role = user?.role;
  if (Array.isArray(role)) return role.includes(CARD_ROLE);
  return typeof role === 'string' && role.includes(CARD_ROLE);
}
