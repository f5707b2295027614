/*
 * Runs the account routes, most of which form pairs: one request checks who is asking and sends an
 * SMS code for a purpose, and the next consumes a code for that same purpose. Registration goes
 * from valida-cadastro to the POST on cartao, first access from valida to the PUT, and a password
 * reset by SMS from esqueci-senha to valida-codigo. The require helpers at the end throw a 422 or
 * let the handler go on, which is why they stand before the writes and messages they protect.
 */
import { randomUUID } from 'node:crypto';

import { accountMessages as messages } from '../accounts/accountMessages';
import { isValidDocument } from '../accounts/documentNumber';
import { issueResetPage } from '../accounts/resetTickets';
import { consumeSmsCode, phoneEnding, sendSmsCode } from '../accounts/smsCodes';
import { hashPassword } from '../auth/passwordHash';
import { meetsPasswordPolicy } from '../auth/passwordPolicy';
import { BASE_ROLES, CARD_ROLE } from '../auth/roles';
import type { SandboxContext } from '../context';
import { type CustomerRecord, findCustomer } from '../db/customers';
import { recordEmail } from '../db/emails';
import {
  deleteUser,
  findUserByDocument,
  insertUser,
  setUserRoles,
  updateUserNameAndEmail,
  type UserRecord,
} from '../db/users';
import { bearerUser } from '../http/bearerAuth';
import { messageError } from '../http/HttpError';
import { requireOwnDocument } from '../http/ownership';
import { requestOrigin } from '../http/requestOrigin';
import type { GatewayArea } from './GatewayArea';
import { gatewayGuards } from './gatewayGuards';

const USER = '/velmoracard-usuario/usuario';

type IdentityCheckBody = { cpf: string; dddTelefone: string; numeroTelefone: string; dataNascimento: string };
type RegistrationBody = { cpf: string; nome: string; email: string; senha: string; codigo: string };
type CodeConfirmationBody = { cpf: string; codigo: string };
type ProfileChangeBody = { nome: string; email: string };
type ResetRequestBody = { cpf: string; tipoResetSenha: 'EMAIL' | 'SMS' };
type ResetCodeBody = { cpfCnpj: string; codigoValidacao: string };

/**
 * Checks length and digits only: 11 or 14 of them, without punctuation. Whether the number itself
 * is valid is left to requireValidDocument, on the routes that call it.
 */
const documentDigits = { type: 'string', pattern: '^(\\d{11}|\\d{14})$' } as const;
const text = { type: 'string' } as const;

/**
 * Makes every listed property required, so an optional field cannot be declared through this
 * helper.
 */
function objectSchema(properties: Record<string, object>) {
  return { type: 'object', required: Object.keys(properties), properties } as const;
}

/**
 * The date pattern checks the shape alone: "2023-02-30" passes here and is refused by
 * requireValidDate.
 */
const identityCheckSchema = objectSchema({
  cpf: documentDigits,
  dddTelefone: { type: 'string', pattern: '^\\d{2}$' },
  numeroTelefone: { type: 'string', pattern: '^\\d{8,9}$' },
  dataNascimento: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
});
const registrationSchema = objectSchema({ cpf: documentDigits, nome: text, email: text, senha: text, codigo: text });
const codeConfirmationSchema = objectSchema({ cpf: documentDigits, codigo: text });
const profileChangeSchema = objectSchema({ nome: text, email: text });
/**
 * Because the enum admits two values, the handler can treat whatever is not SMS as EMAIL.
 */
const resetRequestSchema = objectSchema({ cpf: documentDigits, tipoResetSenha: { type: 'string', enum: ['EMAIL', 'SMS'] } });
const resetCodeSchema = objectSchema({ cpfCnpj: documentDigits, codigoValidacao: text });

/** The account service: registration, first access, password reset and the login's own data. */
export const userArea: GatewayArea = (gateway, context) => {
  const guards = gatewayGuards(context);
  const { db } = context;

  gateway.post<{ Body: IdentityCheckBody }>(
    `${USER}/valida-cadastro`,
    { onRequest: guards.key(1), schema: { body: identityCheckSchema } },
    async (request) => {
      const { body } = request;
      requireValidDocument(body.cpf);
      requireValidDate(body.dataNascimento);
      const customer = requireCustomer(context, body.cpf);
      if (findUserByDocument(db, body.cpf)) throw messageError(422, messages.alreadyRegistered);
      requireMatchingData(customer, body);
      // Sending comes last, so a request that fails a check above causes no message. The purpose
      // must stay the same text that the registration route consumes.
      sendSmsCode(context, customer, 'registration');
      return smsSentAnswer(customer);
    },
  );

  gateway.post<{ Body: IdentityCheckBody }>(
    `${USER}/valida`,
    { onRequest: guards.keyAndBearer(1), schema: { body: identityCheckSchema } },
    async (request) => {
      const user = bearerUser(request);
      const { body } = request;
      requireOwnDocument(user, body.cpf);
      requireValidDate(body.dataNascimento);
      // The card role marks a login whose first access is already confirmed, so no further code is
      // sent for it.
      if (user.roles.includes(CARD_ROLE)) throw messageError(422, messages.alreadyConfirmed);
      // Looks the customer up by the login's own document; the one in the body has served its
      // purpose in the ownership check.
      const customer = requireCustomer(context, user.document);
      requireMatchingData(customer, body);
      sendSmsCode(context, customer, 'first-access');
      return smsSentAnswer(customer);
    },
  );

  gateway.post<{ Body: RegistrationBody }>(
    `${USER}/cartao`,
    { onRequest: guards.key(1), schema: { body: registrationSchema } },
    async (request, reply) => {
      const { body } = request;
      requireValidDocument(body.cpf);
      const name = requireName(body.nome);
      requireEmail(body.email);
      if (!meetsPasswordPolicy(body.senha)) throw messageError(422, messages.weakPassword);
      // Repeated from valida-cadastro because this is a separate request: a login may have been
      // created in between, or the first step may not have been called at all.
      if (findUserByDocument(db, body.cpf)) throw messageError(422, messages.alreadyRegistered);
      requireCustomer(context, body.cpf);
      // Stands after the other checks, so a weak password or a malformed e-mail is refused before
      // the code is touched.
      consumeSmsCode(context, body.cpf, 'registration', body.codigo);

      // The card role is granted at once, since the SMS code has just been checked; these logins
      // need no first-access step.
      const user: UserRecord = {
        id: randomUUID(),
        document: body.cpf,
        name,
        email: body.email.trim(),
        passwordHash: hashPassword(body.senha),
        roles: [...BASE_ROLES, CARD_ROLE],
        passwordExpired: false,
        createdAt: context.clock.now(),
      };
      insertUser(db, user);
      // The answer is built field by field, which keeps the password hash and the roles out of it.
      return reply.code(201).send({ status: 201, data: { id: user.id, cpf: user.document, nome: user.name, email: user.email } });
    },
  );

  gateway.put<{ Body: CodeConfirmationBody }>(
    USER,
    { onRequest: guards.keyAndBearer(1), schema: { body: codeConfirmationSchema } },
    async (request) => {
      const user = bearerUser(request);
      requireOwnDocument(user, request.body.cpf);
      consumeSmsCode(context, user.document, 'first-access', request.body.codigo);
      // Passes the whole role list with the new one added, and only when it is absent, so
      // repeating the request cannot store the role twice.
      if (!user.roles.includes(CARD_ROLE)) setUserRoles(db, user.id, [...user.roles, CARD_ROLE]);
      return { message: 'Acesso ao cartão confirmado.' };
    },
  );

  gateway.patch<{ Body: ProfileChangeBody }>(
    USER,
    { onRequest: guards.keyAndBearer(1), schema: { body: profileChangeSchema } },
    async (request) => {
      const user = bearerUser(request);
      const name = requireName(request.body.nome);
      requireEmail(request.body.email);
      // The stored and the answered values are both the tidied ones, so the app can show the
      // answer without reading the profile again.
      updateUserNameAndEmail(db, user.id, name, request.body.email.trim());
      return { nome: name, email: request.body.email.trim() };
    },
  );

  gateway.delete(USER, { onRequest: guards.keyAndBearer(1) }, async (request, reply) => {
    // The id comes from the bearer login, so a caller can delete no login but their own.
    deleteUser(db, bearerUser(request).id);
    return reply.code(204).send();
  });

  gateway.post<{ Body: ResetRequestBody }>(
    `${USER}/esqueci-senha`,
    { onRequest: guards.key(1), schema: { body: resetRequestSchema } },
    async (request) => {
      const user = requireLogin(context, request.body.cpf);
      if (request.body.tipoResetSenha === 'SMS') {
        // The phone number belongs to the customer record, not to the login. A login without such
        // a record cannot use SMS and gets the noPhone message.
        const customer = findCustomer(db, user.document);
        if (!customer) throw messageError(422, messages.noPhone);
        sendSmsCode(context, customer, 'password-reset');
        return smsSentAnswer(customer);
      }
      // On the e-mail path the link goes into the recorded e-mail and the answer holds only a
      // masked address. On the SMS path it is valida-codigo that returns the link, once the code
      // has been consumed.
      const link = issueResetPage(context, user, 'EMAIL', requestOrigin(request));
      recordEmail(db, {
        to: user.email,
        document: user.document,
        subject: 'Redefinição de senha do seu cartão',
        link,
        sentAt: context.clock.now(),
      });
      return { message: `Enviamos um link de redefinição de senha para ${maskEmail(user.email)}.` };
    },
  );

  gateway.post<{ Body: ResetCodeBody }>(
    `${USER}/valida-codigo`,
    { onRequest: guards.key(1), schema: { body: resetCodeSchema } },
    async (request) => {
      const user = requireLogin(context, request.body.cpfCnpj);
      // Nothing after this line looks at the code, so it must stay ahead of issueResetPage.
      consumeSmsCode(context, user.document, 'password-reset', request.body.codigoValidacao);
      return { url: issueResetPage(context, user, 'SMS', requestOrigin(request)) };
    },
  );
};

function requireValidDocument(document: string): void {
  if (!isValidDocument(document)) throw messageError(422, messages.invalidDocument);
}

function requireValidDate(isoDate: string): void {
  const parsed = new Date(`${isoDate}T00:00:00Z`);
  // NaN is tested first because toISOString throws on an invalid date. The comparison then catches
  // a day that was rolled over: if 2023-02-30 is read as 2 March, the text no longer matches.
  // Parsing and printing both in UTC keeps the time zone from shifting the day.
  if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== isoDate) {
    throw messageError(422, messages.invalidBirthDate);
  }
}

/**
 * Gives the handlers a record that is never missing, so they need no check of their own.
 */
function requireCustomer(context: SandboxContext, document: string): CustomerRecord {
  const customer = findCustomer(context.db, document);
  if (!customer) throw messageError(422, messages.notACustomer);
  return customer;
}

function requireLogin(context: SandboxContext, document: string): UserRecord {
  const user = findUserByDocument(context.db, document);
  if (!user) throw messageError(422, messages.noLogin);
  return user;
}

/**
 * All three values are compared as exact texts, and one shared message covers them, so the answer
 * does not tell which of them differed.
 */
function requireMatchingData(customer: CustomerRecord, body: IdentityCheckBody): void {
  const matches =
    customer.birthDate === body.dataNascimento && customer.ddd === body.dddTelefone && customer.phone === body.numeroTelefone;
  if (!matches) throw messageError(422, messages.dataMismatch);
}

function requireName(name: string): string {
  // Outer spaces go and inner runs shrink to one: "  Ana   Maria " becomes "Ana Maria". A name of
  // spaces alone ends up empty and is refused.
  const trimmed = name.trim().replace(/\s+/g, ' ');
  if (!trimmed) throw messageError(422, messages.missingName);
  return trimmed;
}

/**
 * Tests the trimmed text but returns nothing, so callers have to trim again before they store the
 * address.
 */
function requireEmail(email: string): void {
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email.trim())) throw messageError(422, messages.invalidEmail);
}

function smsSentAnswer(customer: CustomerRecord) {
  return { message: `Enviamos um código por SMS para o celular terminado em ${phoneEnding(customer)}.` };
}

/**
 * Keeps the first character and the whole domain: a local part "maria" becomes "m***". The three
 * stars are fixed and do not show the real length.
 */
function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 1)}***@${domain}`;
}
