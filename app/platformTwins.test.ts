/**
 * The typecheck sees only the phone file of a platform pair, so
 * platformTwins.check.ts holds each web module to its twin's type: every
 * `.web.ts(x)` file with a phone twin must have its entry there.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const skipped = new Set(['node_modules', 'server', 'e2e', 'bench', 'scripts', 'dist']);

function webFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || skipped.has(entry.name) || entry.name.startsWith('dist-')) return [];
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return webFiles(path);
    return /\.web\.tsx?$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

/** The module of a web file's phone twin, if it has one ("bridge/alert" for "bridge/alert.web.ts"). */
function phoneTwin(webFile: string): string | undefined {
  const module = webFile.replace(/\.web\.tsx?$/, '');
  return ['.ts', '.tsx'].some((extension) => existsSync(join(root, module + extension))) ? module : undefined;
}

const checked = new Set(
  [...readFileSync(join(__dirname, 'platformTwins.check.ts'), 'utf8').matchAll(/from '@\/([^']+)'/g)].map(
    (match) => match[1]!,
  ),
);

const pairs = webFiles(root).flatMap((file) => {
  const twin = phoneTwin(file);
  return twin ? [[file, twin] as const] : [];
});

it('finds the platform pairs', () => {
  expect(pairs.map(([file]) => file)).toEqual(expect.arrayContaining(['bridge/alert.web.ts']));
});

it.each(pairs)('%s is held to its twin %s', (_file, twin) => {
  expect([...checked].filter((module) => module === twin || module === `${twin}.web`).sort()).toEqual([
    twin,
    `${twin}.web`,
  ]);
});
