// node --import tsx scripts/split-start-script.ts <build folder>: the web build's start script in two files.
import { splitStartScript } from './web/splitStartScript';

const dir = process.argv[2];
if (!dir) throw new Error('usage: split-start-script.ts <build folder>');
const files = splitStartScript(dir);
console.log(
  files.length ? `web export: start script in ${files.length} files` : 'web export: start script left whole',
);
