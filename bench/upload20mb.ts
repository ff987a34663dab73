// Upload of a 20 MB PDF through the browser's file transfer: the page's peak JavaScript heap while
// the file goes to presigned storage, beside the file size, and beside the same upload made by
// holding the file as text (the floor a non-streamed upload cannot go below). Prints figures only.
//
//   npx tsx bench/upload20mb.ts [megabytes]
//
// Starts its own local carrier server on spare ports (5300-5302, 5380) and stops it by its id.
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { PDFDocument } from 'pdf-lib';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { startCarrierServer, stopCarrierServer } from './support/carrierServer';

const root = path.resolve(__dirname, '..');
const megabytes = Number(process.argv[2] ?? 20);
const ports = { api: 5300, handover: 5301, rtdb: 5302, web: 5380 };
const API = `http://127.0.0.1:${ports.api}`;
// A blank page of the bench's own, on loopback like the app: Chromium lets only a page from a
// loopback address reach loopback servers, and the carrier server accepts loopback origins.
const pagePort = 5389;
const PAGE_ORIGIN = `http://127.0.0.1:${pagePort}`;
const launchArgs = [...chromiumArgs, '--enable-precise-memory-info'];

const mb = (bytes: number) =>
  Math.abs(bytes) < 1024 * 1024
    ? `${(bytes / 1024).toFixed(0)} KB`
    : `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function api<T>(route: string, body: unknown, token?: string): Promise<T> {
  const answer = await fetch(`${API}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as { data: T };
  if (!answer.ok) throw new Error(`${route} answered ${answer.status}: ${JSON.stringify(json)}`);
  return json.data;
}

/** A real PDF of about the given size: one page and an attached file of random bytes. */
async function bigPdf(bytes: number): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.addPage([595.28, 841.89]);
  await pdf.attach(randomBytes(bytes - 2048), 'scan-data.bin', { mimeType: 'application/octet-stream' });
  return Buffer.from(await pdf.save({ useObjectStreams: false }));
}

/** The app's own web file transfer, bundled as it is in the app, for a page that has nothing else. */
async function fileTransferScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(root, 'src/platform/fileTransfer/index.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'fileTransfer',
    write: false,
    target: 'es2020',
  });
  return result.outputFiles[0].text;
}

/** Peak of the page's used JavaScript heap while `work` runs, above the heap just before it. */
async function peakHeapDuring(
  page: Page,
  cdp: CDPSession,
  work: string,
  args: unknown,
): Promise<{ base: number; peak: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const base = await heap();
  let peak = base;
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, await heap());
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  // The page samples itself too, between its own tasks.
  // The page samples itself too, between its own tasks. Strings, because tsx wraps compiled
  // functions in a helper the page does not have.
  const inPage = (await page
    .evaluate(
      `(async () => {
        const args = ${JSON.stringify(args)};
        const memory = () => performance.memory.usedJSHeapSize;
        let top = memory();
        const timer = setInterval(() => (top = Math.max(top, memory())), 2);
        const result = await (async () => { ${work} })();
        top = Math.max(top, memory());
        clearInterval(timer);
        return { top, result };
      })()`,
    )
    .finally(async () => {
      running = false;
      await sampler;
    })) as { top: number; result: unknown };
  if (typeof inPage.result !== 'number' || inPage.result < 200 || inPage.result >= 300)
    throw new Error(`the upload answered ${JSON.stringify(inPage.result)}`);
  return { base, peak: Math.max(peak, inPage.top) };
}

function servePage(file: Buffer): Promise<Server> {
  const server = createServer((request, response) => {
    // The text upload's sink: a file read as text is no longer the file (and larger than the
    // carrier's 25 MB limit once its bytes are re-encoded), so it goes nowhere that keeps it.
    if (request.method === 'PUT') request.resume().on('end', () => response.writeHead(200).end());
    else if (request.url === '/scan.pdf')
      response.writeHead(200, { 'content-type': 'application/pdf' }).end(file);
    else response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>upload</title>');
  });
  return new Promise((resolve) => server.listen(pagePort, '127.0.0.1', () => resolve(server)));
}

async function stored(fileUrl: string): Promise<string> {
  const answer = await fetch(fileUrl);
  return createHash('sha256')
    .update(Buffer.from(await answer.arrayBuffer()))
    .digest('hex');
}

async function main(): Promise<void> {
  const server = await startCarrierServer(ports);
  let pageServer: Server | undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: launchArgs,
  });
  try {
    const { token } = await api<{ token: string }>('/login', {
      mobile: 'jdriver',
      password: process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026',
    });
    const file = await bigPdf(megabytes * 1024 * 1024);
    const digest = createHash('sha256').update(file).digest('hex');
    const presign = (name: string) =>
      api<{ apiS3Url: string; fileUrl: string }>(
        '/s3/getpresignurl',
        { filename: name, contentType: 'application/pdf' },
        token,
      );

    pageServer = await servePage(file);
    const page = await browser.newPage();
    await page.goto(`${PAGE_ORIGIN}/`);
    await page.addScriptTag({ content: await fileTransferScript() });
    // The scanner's PDF is a Blob behind an object address, as the browser scanner leaves it.
    await page.evaluate(`fetch('/scan.pdf').then((answer) => answer.blob()).then((blob) => {
      window.localUrl = URL.createObjectURL(blob);
    })`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    const streamed = await presign(`${Date.now()}.pdf`);
    const viaPutFile = await peakHeapDuring(
      page,
      cdp,
      'const answer = await fileTransfer.putFile(window.localUrl, args.address); return answer.status;',
      { address: streamed.apiS3Url },
    );
    const streamedIntact = (await stored(streamed.fileUrl)) === digest;

    const asText = await peakHeapDuring(
      page,
      cdp,
      `const text = await (await fetch(window.localUrl)).blob().then((blob) => blob.text());
       const answer = await fetch(args.address, { method: 'PUT', body: text });
       return answer.status;`,
      { address: `${PAGE_ORIGIN}/sink` },
    );

    const growth = (run: { base: number; peak: number }) => run.peak - run.base;
    console.log(`PDF file size:                        ${mb(file.length)} (${file.length} bytes)`);
    console.log(
      `putFile (Blob body), peak JS heap:    ${mb(viaPutFile.peak)}, ${mb(growth(viaPutFile))} above the ${mb(viaPutFile.base)} before`,
    );
    console.log(`  stored file identical to the PDF:   ${streamedIntact ? 'yes' : 'NO'}`);
    console.log(
      `file held as text, peak JS heap:      ${mb(asText.peak)}, ${mb(growth(asText))} above the ${mb(asText.base)} before`,
    );
    console.log(`heap growth, streamed / file size:    ${(growth(viaPutFile) / file.length).toFixed(3)}`);
    console.log(`heap growth, streamed / held as text: ${(growth(viaPutFile) / growth(asText)).toFixed(3)}`);
  } finally {
    await browser.close();
    pageServer?.close();
    stopCarrierServer(server);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
