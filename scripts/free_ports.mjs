// Prints free loopback ports, one per line: as many as the first argument asks (default 1).
import { createServer } from 'node:net';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const count = Number(process.argv[2] ?? 1);
const ports = new Set();
// The same port never comes twice: each one is held until all are found.
while (ports.size < count) ports.add(await freePort());
console.log([...ports].join('\n'));
