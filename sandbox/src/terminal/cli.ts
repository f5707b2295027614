import { readEnvFile, sandboxOrigin } from '../sandboxAddress';

/**
 * npm run terminal -- <code>: asks the running sandbox (SANDBOX_URL, or else the address the
 * app's sandbox configuration gives it, as `npm run sandbox` listens there) what a checkout terminal decides about an offline payment code, on
 * the sandbox's clock and cards.
 */
async function main(): Promise<void> {
  const code = process.argv[2];
  if (!code) {
    console.error('Uso: npm run terminal -- <código offline>');
    process.exit(2);
  }
  const origin = process.env.SANDBOX_URL || sandboxOrigin(process.env.API_VELMORA_BASE_URL ? process.env : readEnvFile()).origin;
  const response = await fetch(`${origin}/__sandbox/terminal/offline-code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  const verdict = (await response.json()) as { accepted?: boolean; reason?: string; card?: string };
  if (verdict.accepted) console.log(`Aceito: cartão final ${verdict.card}.`);
  else console.log(`Recusado: ${verdict.reason ?? `HTTP ${response.status}`}${verdict.card ? ` (cartão final ${verdict.card})` : ''}`);
  process.exit(verdict.accepted ? 0 : 1);
}

main().catch((failure: unknown) => {
  console.error('Terminal não respondeu:', failure instanceof Error ? failure.message : String(failure));
  process.exit(1);
});
