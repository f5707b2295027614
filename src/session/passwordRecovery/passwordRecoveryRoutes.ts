import { type ResetChannel } from '@/session';

/** The recovery route and the parameters the login form opens it with. */
export type PasswordRecoveryParamList = {
  ForgotPassword: { cpf?: string; options?: ResetChannel[] } | undefined;
};
