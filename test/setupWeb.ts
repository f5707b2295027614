// The test page (jsdom) lacks what every browser the app runs in has: Web Crypto and the text
// codecs. Node's own stand in.
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
Object.assign(globalThis, { TextEncoder, TextDecoder });
