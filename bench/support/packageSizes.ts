// Which packages the first screen's bytes belong to, read from the export's source maps: each
// stretch of generated code is counted for the source file it maps back to.
import { readFileSync } from 'node:fs';

import { SourceMapConsumer } from 'source-map-js';

type Mapping = { generatedLine: number; generatedColumn: number; source: string | null };

function packageOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  return source.includes('/src/') ? 'the app (src/)' : '(runtime and polyfills)';
}

export function largestPackages(bundlePaths: string[], count: number): { name: string; bytes: number }[] {
  const totals = new Map<string, number>();
  const add = (source: string | null, bytes: number) => {
    const name = source ? packageOf(source) : '(runtime and polyfills)';
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  for (const path of bundlePaths) {
    const lines = readFileSync(path, 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8')));
    let previous: Mapping | undefined;
    // A mapping says only where a stretch starts, so each is counted once the next one arrives:
    // starts at columns 10 and 25 of a line give the first source 15.
    consumer.eachMapping((mapping: Mapping) => {
      if (previous) {
        const sameLine = previous.generatedLine === mapping.generatedLine;
        // When the next mapping is on a later line, the stretch ends with its own line; generated
        // lines count from 1, the array from 0.
        const end = sameLine ? mapping.generatedColumn : lines[previous.generatedLine - 1].length;
        add(previous.source, end - previous.generatedColumn);
      }
      previous = mapping;
    });
    // The last stretch has no successor to close it.
    if (previous) add(previous.source, lines[previous.generatedLine - 1].length - previous.generatedColumn);
  }
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes).slice(0, count);
}
