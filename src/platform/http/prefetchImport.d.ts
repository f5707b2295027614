/**
 * The bundler's prefetch of a module's file: on the web the file is fetched and its modules
 * defined, but none is run until something imports it.
 */
declare function __prefetchImport(path: string): void;
