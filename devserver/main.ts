/*
 * Starts the local server, prints its address and mode, and ties its shutdown to SIGINT and
 * SIGTERM; a failed start exits with code 1.
 */
import { startServer } from './server';

startServer()
  .then((s) => {
    const mode = s.services.config.testMode ? ' (test mode: /__test control routes on)' : '';
    console.log(
      `Local backend stand-in on ${s.url}/api${mode}.\n` +
        'This is a development stand-in with in-memory seed data, not the marketplace backend. ' +
        'One-time passcodes are printed here.',
    );
    // Exits only once close() is done.
    const stop = () => s.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e) => {
    console.error('The stand-in could not start:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
