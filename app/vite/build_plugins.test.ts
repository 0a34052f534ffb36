// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type PluginOption, type Rolldown } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { minifyPublicScripts, minifyScript } from './minify_public_scripts';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'zarvin-build-plugins-'));
});
// Returning the promise makes the runner wait for the removal; `force` keeps a folder that is
// already gone from failing the test.
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * Makes no folders: a name such as public/hint.js needs its folder created first.
 */
const put = (name: string, content: string) => writeFile(path.join(dir, name), content);

/** Builds a page whose script loads a chunk with a style sheet of its own. */
async function buildLazyPage(plugins: PluginOption[]) {
  await put('index.html', '<script type="module" src="/main.js"></script>');
  await put('main.js', 'import("./lazy.js").then((m) => m.show());');
  await put('lazy.js', 'import "./lazy.css"; export const show = () => "shown";');
  await put('lazy.css', '.lazy { color: red; }');
  // Without a config file only the given plugins run, not the app's own. The cast holds because
  // this is one build with one output and no watching.
  const output = (await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: { outDir: 'dist', modulePreload: { polyfill: false } },
  })) as Rolldown.RolldownOutput;
  // The dynamic import gives lazy.js a chunk of its own, so `isEntry` picks out the one made from
  // main.js.
  const entry = output.output.find((file) => file.type === 'chunk' && file.isEntry);
  return entry?.type === 'chunk' ? entry.code : '';
}

describe('the build plugins', () => {
  it('minify the scripts copied from public/, keeping their global names', async () => {
    await mkdir(path.join(dir, 'public'));
    await put('public/hint.js', '// For the reader.\nvar shade = "dark";\nwindow.hint = shade;\n');
    await buildLazyPage([minifyPublicScripts(['hint.js'])]);
    const minified = await readFile(path.join(dir, 'dist/hint.js'), 'utf8');
    // The comment's word disappears only if the copy was minified, and `var shade` survives only
    // while top-level names are left unmangled.
    expect(minified).not.toContain('reader');
    expect(minified).toContain('var shade');
  });

  it('fail the build on a script that cannot be read', async () => {
    // The declaration has no name, so parsing fails. Matching the message tells this failure from
    // one in reading the file.
    await put('broken.js', 'var = ;');
    await expect(minifyScript(path.join(dir, 'broken.js'))).rejects.toThrow(
      'could not be minified',
    );
  });
});
