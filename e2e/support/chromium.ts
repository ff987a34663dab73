// Debian's chromium, never a downloaded browser. The dead proxy keeps Chromium's own look-ups of
// outside hosts on this machine; loopback bypasses it.
export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--proxy-server=http://127.0.0.1:9',
  '--disable-features=AutofillServerCommunication',
];
