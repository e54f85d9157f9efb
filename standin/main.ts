/*
 * Reads the listening address, public origin and configuration answer from the environment, starts
 * the service, and closes it on SIGINT or SIGTERM.
 */
import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? 4010);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';
/**
 * Unset gives state 2; an empty string gives null, a different case from 0.
 */
const state = process.env.STANDIN_STATE;

const standin = await startStandin({
  port,
  host,
  publicOrigin: process.env.STANDIN_PUBLIC_ORIGIN,
  config: {
    state: state === undefined ? 2 : state === '' ? null : Number(state),
    update: Number(process.env.STANDIN_UPDATE ?? 0),
    download: process.env.STANDIN_DOWNLOAD ?? 'https://example.com/qx-download',
  },
});
console.log(`stand-in service on ${standin.url} (mode ${state ?? 2})`);

const stop = () => void standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
