// Metro's own call for a worker's address, which the environment's types leave out: the bundler
// writes the named module as a bundle of its own and puts that bundle's address in place of the call.
declare namespace NodeJS {
  interface Require {
    unstable_resolveWorker(path: string): string;
  }
}
