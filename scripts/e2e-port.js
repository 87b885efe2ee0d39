#!/usr/bin/env node
/**
 * Prints the port the browser tests' stand-in listens on: E2E_PORT when it is set (engineers
 * sharing a machine each have their own), else the usual 8095 while it is free (the bundler's
 * cache follows the address the export is built for), else any free one. Run as a child process
 * by the Playwright configuration, which is read synchronously, and by `npm test`, which builds
 * the export for that address before the tests start.
 */
const { execFileSync } = require('child_process');
const net = require('net');

const USUAL_PORT = 8095;

function take(port, fallback) {
  const server = net.createServer();
  server.once('error', fallback);
  server.listen(port, '127.0.0.1', () => {
    const { port: taken } = server.address();
    server.close(() => console.log(taken));
  });
}

/** The port, chosen as above, from any process (synchronously). */
function e2ePort() {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  return Number(execFileSync(process.execPath, [__filename], { encoding: 'utf8' }));
}

module.exports = { e2ePort };

if (require.main === module) {
  if (process.env.E2E_PORT) console.log(Number(process.env.E2E_PORT));
  else take(USUAL_PORT, () => take(0, () => process.exit(1)));
}
