/*
 * Checks that splitStartScript cuts a bundled start script into two files which, run in page
 * order, give the same result as the whole. build writes a page and its script into a scratch
 * folder, runPage executes what the page names in a vm context, and the tests compare results,
 * line positions and sizes. The cases in leftAlone expect an empty list and unchanged files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import vm from 'node:vm';
import { repoRoot } from '../settings';
import { splitStartScript } from '../../scripts/web/splitStartScript';

const scripts = '_expo/static/js/web';
const startName = 'index-0123456789abcdef.js';
const page = (tags: string) => `<!DOCTYPE html><html><body><div id="root"></div>\n  ${tags}\n</body></html>`;
const tag = (name: string) => `<script src="/${scripts}/${name}" defer></script>`;

// A start script as Metro lays it out: the prelude, the module runtime, one module a line, the
// entry's run, the map's name.
const runtime =
  '!(function(g){const m=new Map();g.__d=(f,id,deps)=>m.set(id,{f,deps,e:null});' +
  'g.__r=(id)=>{const x=m.get(id);if(!x.e){x.e={};x.f((d)=>g.__r(d),x.e,x.deps)}return x.e}})(globalThis);';
/**
 * Each module calls for the one before it, so running module 11 pulls in all twelve and the text
 * ends with module 0. A module lost in the split would break the chain. The text is repeated id +
 * 1 times, so later lines are longer and the middle by size is not the middle by count.
 */
const modules = Array.from(
  { length: 12 },
  (_, id) =>
    `__d(function(r,e,d){e.text=${JSON.stringify(`module ${id} `.repeat(id + 1))}+(d.length?r(d[0]).text:'')},${id},[${id > 0 ? id - 1 : ''}]);`,
);
const metroScript = [
  'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
  runtime,
  ...modules,
  'globalThis.ran=__r(11).text;',
  `//# sourceMappingURL=/${scripts}/${startName}.map`,
  '//# debugId=d43b8565-f062-4dae-bbd7-9c5ef965f029',
].join('\n');

/**
 * mkdtempSync does not create parents, so .tmp has to exist under repoRoot.
 */
const scratch = fs.mkdtempSync(path.join(repoRoot, '.tmp', 'split-test-'));
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

function build(name: string, html: string, script: string): string {
  const dir = path.join(scratch, name);
  fs.mkdirSync(path.join(dir, scripts), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  fs.writeFileSync(path.join(dir, scripts, startName), script);
  return dir;
}

/** Runs the page's scripts in its order in one global, as the browser would. */
function runPage(dir: string): unknown {
  // One context for all scripts lets the second part find the __d and __r that the first put on
  // globalThis.
  const context = vm.createContext({});
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="\/([^"]+)" defer>/g)) {
    vm.runInContext(fs.readFileSync(path.join(dir, src), 'utf8'), context);
  }
  return (context as { ran?: unknown }).ran;
}

describe('start script split', () => {
  it('names two files in order that run as the one did, each line keeping its number', () => {
    // The whole script is run from a folder of its own because the split deletes the original
    // file.
    const whole = build('whole', page(tag(startName)), metroScript);
    const expected = runPage(whole);
    const dir = build('split', page(tag(startName)), metroScript);

    const files = splitStartScript(dir);

    assert.deepEqual(
      files.map((file) => path.basename(file)),
      ['index-0123456789abcdef-1.js', 'index-0123456789abcdef-2.js'],
    );
    assert.equal(fs.existsSync(path.join(dir, scripts, startName)), false);
    assert.match(expected as string, /module 11 .*module 0 $/);
    assert.equal(runPage(dir), expected);

    const original = metroScript.split('\n');
    const parts = files.map((file) => fs.readFileSync(file, 'utf8').split('\n'));
    // Every line of the whole is in exactly one part, at its own number; the rest are blank.
    original.forEach((line, index) => {
      const holders = parts.filter((lines) => lines[index] === line);
      // The two closing map comments are exempt, since they stand in both parts.
      assert.ok(holders.length === 1 || /^\/\/# /.test(line), `line ${index + 1}: ${line}`);
    });
    for (const lines of parts) {
      assert.deepEqual(lines.slice(-2), original.slice(-2), 'each part names the map');
      // The script has 17 lines, so a part must have fewer than 15 that are not blank, its two map
      // lines included.
      assert.ok(lines.filter(Boolean).length < original.length - 2, 'each part holds some of it');
    }
    // About half each, cut before a module.
    const sizes = files.map((file) => fs.statSync(file).size);
    assert.ok(Math.abs(sizes[0] - sizes[1]) < metroScript.length / 4, `sizes ${sizes}`);
    assert.match(parts[1].find(Boolean)!, /^__d\(/);
  });

  // In the first case the second script is only named in the page and not written to disk. In the
  // second, all the modules end up on the runtime's line. In the third, a cut at a matching line
  // would leave an unclosed template string in the first part.
  const leftAlone = [
    {
      what: 'a page with more than one start script',
      html: page(`${tag(startName)}\n  ${tag('__common-0a1b.js')}`),
      script: metroScript,
    },
    {
      what: 'a script that is not one module a line',
      html: page(tag(startName)),
      script: metroScript.replaceAll('\n__d(', '__d('),
    },
    {
      // Past the middle, only lines inside one module's text look like the start of a module.
      what: 'a cut that would not leave whole statements',
      html: page(tag(startName)),
      script: [
        runtime,
        `__d(function(r,e){e.text=\`${'\n__d(function(){'.repeat(40)}\`},0,[]);`,
        'globalThis.ran=__r(0).text;',
      ].join('\n'),
    },
  ];
  for (const { what, html, script } of leftAlone) {
    it(`leaves ${what} as it is`, () => {
      const dir = build(what.replaceAll(' ', '-'), html, script);
      assert.deepEqual(splitStartScript(dir), []);
      assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
      assert.equal(fs.readFileSync(path.join(dir, scripts, startName), 'utf8'), script);
    });
  }
});
