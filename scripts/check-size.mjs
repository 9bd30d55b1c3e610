// Fails the run when the JavaScript that the first screen needs grows past the budget.
// The first screen needs the entry script of index.html and every chunk it imports statically;
// the parts loaded on demand do not count.
import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

// What the first screen reached on Preact's React layer (91 kB), plus 10 %.
export const FIRST_SCREEN_BUDGET_KB = 100;

const DIST = 'dist';

function staticImports(file, source) {
  const found = [];
  // Static imports of the minified chunks: `import{a as b}from"./x.js"` or `import"./x.js"`.
  for (const match of source.matchAll(
    /(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']([^"']+\.js)["']/g,
  )) {
    const specifier = match[1];
    if (specifier?.startsWith('.')) found.push(normalize(join(dirname(file), specifier)));
  }
  return found;
}

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\.\/([^"]+)"/g)].map(
  (match) => join(DIST, match[1] ?? ''),
);
if (entries.length === 0) {
  console.error(`No module script in ${DIST}/index.html: build first.`);
  process.exit(1);
}

const seen = new Set();
const queue = [...entries];
let total = 0;
while (queue.length > 0) {
  const file = queue.pop();
  if (!file || seen.has(file)) continue;
  seen.add(file);
  const source = readFileSync(file, 'utf8');
  total += gzipSync(source, { level: 9 }).length;
  queue.push(...staticImports(file, source));
}

const kb = total / 1000;
const files = [...seen].map((file) => file.slice(DIST.length + 1)).join(', ');
console.log(
  `First screen: ${kb.toFixed(1)} kB of script, gzip (${files}); budget ${FIRST_SCREEN_BUDGET_KB} kB.`,
);
if (kb > FIRST_SCREEN_BUDGET_KB) {
  console.error(`Over budget by ${(kb - FIRST_SCREEN_BUDGET_KB).toFixed(1)} kB.`);
  process.exit(1);
}
