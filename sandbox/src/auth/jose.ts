import type * as Jose from 'jose';

/**
 * jose is published only as an ES module. Node's own require loads such a module, but the test
 * runner's module registry cannot, and the sandbox also runs inside Jest (in-process contract
 * tests, the app's global setup); so the library is taken through Node's loader directly.
 */
export const jose = process.getBuiltinModule('node:module').createRequire(__filename)('jose') as typeof Jose;
