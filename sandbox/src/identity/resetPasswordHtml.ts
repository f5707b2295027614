/** The pages of the password reset, in the realm's own simple look. */

function escapeHtml(text: string): string {
  // Writes each of the five characters as a numeric reference, so "<" becomes "&#60;". A single
  // pass over the text keeps the "&" it adds from being escaped again, and covering both quotes
  // lets the result stand inside an attribute value.
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so the caller must escape any value
 * it puts there.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f4f6f4; color: #1f2a1f; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; }
  h1 { font-size: 1.3rem; color: #1b7a3a; }
  label { display: block; margin-top: 16px; font-weight: bold; }
  input { width: 100%; box-sizing: border-box; padding: 10px; margin-top: 4px; font-size: 1rem; }
  button { margin-top: 24px; width: 100%; padding: 12px; background: #1b7a3a; color: #fff; border: 0; border-radius: 4px; font-size: 1rem; }
  .erro { color: #b00020; }
  ul { padding-left: 20px; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

/**
 * The ticket travels back in a hidden field, which is how the POST knows whose password to set. An
 * absent or empty error leaves the alert out. The listed requirements are plain text, separate
 * from meetsPasswordPolicy, so a change to the policy has to be made here as well.
 */
export function resetFormPage(action: string, ticket: string, error?: string): string {
  return page(
    'Redefinir senha',
    `<h1>Redefinir senha</h1>
<p>Escolha a nova senha de acesso ao aplicativo do seu cartão.</p>
<ul>
  <li>8 caracteres ou mais</li>
  <li>1 letra maiúscula e 1 letra minúscula</li>
  <li>1 número</li>
  <li>1 caractere especial (exemplo: @,!,$,#)</li>
</ul>
${error ? `<p class="erro" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
  <input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
  <label for="password">Nova senha</label>
  <input id="password" name="password" type="password" autocomplete="new-password" required>
  <label for="confirmation">Confirme a nova senha</label>
  <input id="confirmation" name="confirmation" type="password" autocomplete="new-password" required>
  <button type="submit">Salvar nova senha</button>
</form>`,
  );
}

/**
 * Shown for a ticket that cannot be used, both on opening the link and on submitting the form.
 */
export function expiredLinkPage(): string {
  return page(
    'Link expirado',
    `<h1>Link expirado</h1>
<p class="erro">Este link de redefinição de senha expirou ou já foi usado.</p>
<p>Volte ao aplicativo e solicite uma nova redefinição de senha.</p>`,
  );
}

export function passwordChangedPage(): string {
  return page(
    'Senha alterada',
    `<h1>Senha alterada com sucesso!</h1>
<p>Sua nova senha já está valendo. Volte ao aplicativo e entre com ela.</p>`,
  );
}
