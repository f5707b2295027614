/*
 * Serves the reset form, saves the new password and shows the closing page. The ticket ties the
 * steps together: GET checks it and places it in the form, and POST checks it again before
 * anything is written, since it may have expired or been used while the form was open.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { usableResetTicket } from '../accounts/resetTickets';
import { hashPassword } from '../auth/passwordHash';
import { meetsPasswordPolicy } from '../auth/passwordPolicy';
import type { SandboxContext } from '../context';
import { markResetTicketUsed } from '../db/resetTickets';
import { setUserPassword } from '../db/users';
import { formField } from '../http/formField';
import { REALM_PATH } from './realm';
import { expiredLinkPage, passwordChangedPage, resetFormPage } from './resetPasswordHtml';

const FORM_ACTION = `${REALM_PATH}/reset`;

/**
 * The page that an SMS confirmation or a reset e-mail leads to. Once the password is saved it
 * moves on to Keycloak's required-action address, which the app's web view waits for before it
 * offers the way back to the login.
 */
export function registerResetPasswordPage(realm: FastifyInstance, context: SandboxContext): void {
  realm.get('/reset', async (request, reply) => {
    const ticket = (request.query as Record<string, string | undefined>).ticket;
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!usableResetTicket(context, ticket)) return reply.code(400).send(expiredLinkPage());
    return reply.send(resetFormPage(FORM_ACTION, ticket as string));
  });

  realm.post('/reset', async (request, reply) => {
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    const ticketText = formField(request, 'ticket');
    const ticket = usableResetTicket(context, ticketText);
    if (!ticket) return reply.code(400).send(expiredLinkPage());

    const password = formField(request, 'password') ?? '';
    const confirmation = formField(request, 'confirmation') ?? '';
    if (!meetsPasswordPolicy(password)) {
      // A refusal leaves the ticket unused, so the same form can be sent again.
      return reply.code(422).send(resetFormPage(FORM_ACTION, ticket.ticket, 'A senha não atende aos requisitos abaixo.'));
    }
    if (password !== confirmation) {
      return reply.code(422).send(resetFormPage(FORM_ACTION, ticket.ticket, 'As senhas não conferem.'));
    }

    const now = context.clock.now();
    // The password and the used mark are saved together or not at all, so a failure cannot leave a
    // changed password with a ticket that still works. transaction only builds a function; the
    // trailing () runs it.
    context.db.transaction(() => {
      setUserPassword(context.db, ticket.userId, hashPassword(password));
      markResetTicketUsed(context.db, ticket.ticket, now);
    })();
    const tabId = randomBytes(8).toString('base64url');
    // A 303 makes the browser follow with a GET, so reloading the final page does not send the
    // password again. The tab_id is 8 random bytes, 11 characters in base64url, and the route
    // below does not read it.
    return reply.redirect(`${REALM_PATH}/login-actions/required-action?client_id=account&tab_id=${tabId}`, 303);
  });

  realm.get('/login-actions/required-action', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(passwordChangedPage()),
  );
}
