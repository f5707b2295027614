// Longer than any sentence a server writes for a person: past it, a "message" is a dump.
const LONGEST_SHOWN_TEXT = 300;
const MARKUP = /<\s*[a-z!/?][^>]*>/i;

/**
 * Whether a text that came from outside the app (a server's answer, a failure record) may be
 * put in front of the user: a short sentence, never a page, markup or an empty line.
 */
export function isDisplayableText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && text.length <= LONGEST_SHOWN_TEXT && !MARKUP.test(text);
}

/** A JSON answer's own `message`, when it is one the user may read. */
export function shownAnswerMessage(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { message } = body as { message?: unknown };
  return isDisplayableText(message) ? message.trim() : undefined;
}
