// setItem + getItem of a 2 KB record through the app's store, against the same work done with
// node:crypto (EVP_BytesToKey by hand with MD5, AES-256-CBC from OpenSSL) on the same
// in-memory device store. Prints both times and their ratio; the target is at most 3x.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import { Storage } from '../src/core/storage/Storage';

const PASSPHRASE = 'passphrase-do-benchmark';
const ROUNDS = 5000;
/**
 * Untimed rounds that let the engine optimise the code first, so its slower start does not weigh
 * on the average.
 */
const WARM_UP = 1000;

const record = {
  cards: Array.from({ length: 13 }, (_, index) => ({
    numeroConta: `00${index}4471`,
    numeroCartao: `60${index}9123456789012`,
    nome: 'MARIA APARECIDA SOUZA',
    bandeira: index % 2 ? 'Quintel' : 'Velmora',
    limite: { disponivel: 1523.45 + index, total: 4000 },
  })),
};
/**
 * Serialised once, for the reference rounds to encrypt and for main to print the record's size.
 */
const text = JSON.stringify(record);

const rawEntries = new Map<string, string>();

/**
 * Each MD5 digest covers the previous digest, the passphrase and the salt, and yields 16 bytes.
 * Three of them fill the 48 needed: 32 for the key and 16 for the initialisation vector.
 */
function evpKey(salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(PASSPHRASE, 'utf8');
  let block = Buffer.alloc(0);
  const blocks: Buffer[] = [];
  while (Buffer.concat(blocks).length < 48) {
    block = createHash('md5').update(Buffer.concat([block, pass, salt])).digest();
    blocks.push(block);
  }
  const material = Buffer.concat(blocks);
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

/**
 * Stores base64 of an 8-byte "Salted__" mark, the 8-byte salt and the ciphertext, hence the cuts
 * at 8 and 16 when reading. The key is derived again from the stored salt, so a round pays for two
 * derivations, as a separate write and read would.
 */
async function nodeCryptoRound(): Promise<void> {
  const salt = randomBytes(8);
  const { key, iv } = evpKey(salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const stored = Buffer.concat([Buffer.from('Salted__'), salt, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  rawEntries.set('bench', stored);
  const raw = Buffer.from(rawEntries.get('bench')!, 'base64');
  const read = evpKey(raw.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', read.key, read.iv);
  const back = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
  JSON.parse(back);
}

async function storeRound(): Promise<void> {
  await Storage.setItem('bench', record);
  await Storage.getItemJson('bench');
}

/**
 * Rounds are awaited one by one and the nanoseconds averaged into milliseconds: 10 seconds in
 * total is 1e10 / 1e6 / 5000, or 2 ms per round.
 */
async function time(round: () => Promise<void>): Promise<number> {
  for (let index = 0; index < WARM_UP; index += 1) await round();
  const start = process.hrtime.bigint();
  for (let index = 0; index < ROUNDS; index += 1) await round();
  return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
}

async function main(): Promise<void> {
  const ours = await time(storeRound);
  const reference = await time(nodeCryptoRound);
  const ratio = ours / reference;
  console.log(`record: ${Buffer.byteLength(text)} bytes, ${ROUNDS} rounds`);
  console.log(`store (noble):   ${ours.toFixed(3)} ms per setItem+getItem`);
  console.log(`node:crypto:     ${reference.toFixed(3)} ms per setItem+getItem`);
  console.log(`ratio: ${ratio.toFixed(2)}x (target at most 3x) ${ratio <= 3 ? 'OK' : 'ABOVE TARGET'}`);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
