// Installs what is missing, then starts the stand-in service and the app against it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// npm leaves this hidden lockfile behind after an install, so a folder without it gets a clean
// install first.
if (!existsSync('node_modules/.package-lock.json')) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  // The status is null when npm was ended by a signal; that counts as failure 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit', env: process.env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: process.env,
  }),
];
setTimeout(() => {
  console.log('\n  The app: open http://127.0.0.1:5173/ (a phone-sized window reads best)\n');
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A non-zero exit of either child stops both; 0, or null after a signal, does not.
for (const c of children) c.on('exit', (code) => code && stop());
