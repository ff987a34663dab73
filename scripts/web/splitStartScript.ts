import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The page's one start script, as Metro's web export writes it into index.html.
const startTag = /<script src="(\/?_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
// Metro writes one module definition a line; a cut before one of them falls between statements.
const moduleLine = /^__d\(/;
const trailer = /^\/\/# (?:sourceMappingURL|debugId)=/;

/**
 * Cuts a web build's start script into `parts` files of about equal size, at module boundaries, and
 * names them in index.html in their order (`defer` keeps it). The browser parses and compiles each
 * on a thread of its own while the others arrive, where one file was one thread's work before the
 * first line could run. Each part after the first begins with blank lines standing for the lines
 * before it, so every line keeps its number: the build's source map and any stack trace read as
 * for the whole file, and the first part names the same map. Returns the files written; a page
 * that is not one Metro start script, or a cut that would not leave whole statements, is left as it
 * is.
 */
export function splitStartScript(dir: string, parts = 2): string[] {
  const htmlFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(startTag)];
  if (tags.length !== 1 || parts < 2) return [];
  const [tag, src] = tags[0];
  const scriptFile = path.join(dir, src);
  const lines = fs.readFileSync(scriptFile, 'utf8').split('\n');
  const trailing = lines.filter((line) => trailer.test(line));

  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const starts = [0];
  let size = 0;
  lines.forEach((line, index) => {
    if (starts.length < parts && size >= (total * starts.length) / parts && moduleLine.test(line)) {
      starts.push(index);
    }
    size += line.length + 1;
  });
  if (starts.length < 2) return [];

  const texts = starts.map((start, part) => {
    const end = starts[part + 1] ?? lines.length;
    return [
      '\n'.repeat(start) + lines.slice(start, end).join('\n'),
      ...(end < lines.length ? trailing : []),
    ].join('\n');
  });
  // Parsed, not run: a part that is not a script on its own would stop the page at its first line.
  if (!texts.every(parses)) return [];
  const written = texts.map((text, part) => {
    const file = scriptFile.replace(/\.js$/, `-${part + 1}.js`);
    fs.writeFileSync(file, text);
    return file;
  });
  // With any compressed copies of it, which the server would otherwise still send for its name.
  for (const file of [scriptFile, `${scriptFile}.br`, `${scriptFile}.gz`]) fs.rmSync(file, { force: true });
  const named = written.map(
    (file) => `<script src="${src.replace(path.basename(scriptFile), path.basename(file))}" defer></script>`,
  );
  fs.writeFileSync(htmlFile, html.replace(tag, named.join('\n  ')));
  return written;
}

function parses(text: string): boolean {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}
