import type { SandboxContext } from '../context';
import type { CustomerRecord } from '../db/customers';
import { latestSmsMessage, markSmsMessageUsed, recordSmsMessage, type SmsPurpose } from '../db/smsMessages';
import { messageError } from '../http/HttpError';

/**
 * "Sends" the customer's code to the phone on file. The code is fixed per phone, so a demo can
 * type it from the README; the control API shows it too.
 */
export function sendSmsCode(context: SandboxContext, customer: CustomerRecord, purpose: SmsPurpose): void {
  const now = context.clock.now();
  recordSmsMessage(context.db, {
    document: customer.document,
    phone: `${customer.ddd}${customer.phone}`,
    code: customer.smsCode,
    purpose,
    sentAt: now,
    expiresAt: now + context.settings.smsCodeLifetimeSeconds * 1000,
  });
}

/** Accepts the last code sent for this step only once; anything else is a 422 with the reason. */
export function consumeSmsCode(context: SandboxContext, document: string, purpose: SmsPurpose, typed: string): void {
  const message = latestSmsMessage(context.db, document, purpose);
  if (!message || message.usedAt !== null) {
    throw messageError(422, 'Nenhum código pendente para este CPF/CNPJ. Solicite um novo código.');
  }
  const now = context.clock.now();
  if (now > message.expiresAt) throw messageError(422, 'O código informado expirou. Solicite um novo código.');
  // The recovery screen upper-cases what is typed, so case never decides.
  if (typed.trim().toUpperCase() !== message.code.toUpperCase()) {
    throw messageError(422, 'Código inválido. Confira o código recebido por SMS e tente novamente.');
  }
  markSmsMessageUsed(context.db, message.id, now);
}

/** The last four digits, the only part of a phone an answer may show. */
export function phoneEnding(customer: CustomerRecord): string {
  return customer.phone.slice(-4);
}
