// Writes docs/carrier-openapi.json from the app's wire shapes; a server test holds the copy to what
// the server serves. Run: npx tsx scripts/carrier-check/write-openapi.ts
import fs from 'node:fs';
import path from 'node:path';
import { carrierOpenApi } from '../../src/core/wire/openapi';

export const openApiText = () => `${JSON.stringify(carrierOpenApi(), null, 2)}\n`;

if (require.main === module) {
  const target = path.join(__dirname, '..', '..', 'docs', 'carrier-openapi.json');
  fs.writeFileSync(target, openApiText());
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}
