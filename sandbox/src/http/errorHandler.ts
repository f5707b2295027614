/*
 * Turns an error raised while a request is handled into its HTTP answer, trying the most specific
 * kind first. An HttpError already carries its status, body and headers and goes out unchanged; a
 * schema failure is described from its first issue; what is left is sorted by status. From 500 up
 * the details go to the log and the caller gets a fixed text.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './HttpError';

type ValidationIssue = { keyword: string; instancePath: string; params: Record<string, unknown> };

/**
 * Every failure leaves as JSON with a Portuguese `message`, the form the app's gateway client
 * shows to the user; a body that breaks a route's schema is a 422, as the gateway answers it.
 */
export function handleError(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    return reply.code(error.statusCode).headers(error.headers).send(error.body);
  }
  if (error.validation) {
    return reply.code(422).send({ message: validationMessage(error.validation as ValidationIssue[]) });
  }
  // An error with no status of its own, such as a plain Error, counts as 500.
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error({ code: error.code, message: error.message }, 'Falha ao atender a requisição');
    return reply.code(500).send({ message: 'Erro interno do sandbox.' });
  }
  return reply.code(status).send({ message: clientErrorMessage(error.code, status) });
}

function validationMessage(issues: ValidationIssue[]): string {
  const [issue] = issues;
  if (!issue) return 'Dados inválidos.';
  if (issue.keyword === 'required') return `O campo ${String(issue.params.missingProperty)} é obrigatório.`;
  // The path is a JSON Pointer, so "/items/0/name" reads "items.0.name"; it is empty when the body
  // itself has the wrong type.
  const field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (!field) return 'O corpo da requisição deve ser um objeto JSON.';
  return `O campo ${field} é inválido.`;
}

function clientErrorMessage(code: string | undefined, status: number): string {
  if (status === 415) return 'Tipo de conteúdo não suportado.';
  if (status === 413) return 'O corpo da requisição é grande demais.';
  if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH') {
    return 'O corpo da requisição não é um JSON válido.';
  }
  return 'Requisição inválida.';
}
