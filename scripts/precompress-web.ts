// node --import tsx scripts/precompress-web.ts <build folder>: brotli and gzip copies beside the build's files.
import { precompressBuild } from './web/precompressBuild';

const dir = process.argv[2];
if (!dir) throw new Error('usage: precompress-web.ts <build folder>');
console.log(`web export: ${precompressBuild(dir).length} files precompressed`);
