/**
 * Closes both servers, dropping open web connections first because close waits for them.
 */
export default async function globalTeardown() {
  const s = globalThis.__E2E_SERVERS__;
  if (!s) return;
  await s.backend.close();
  s.web.closeAllConnections();
  await new Promise<void>((done) => s.web.close(() => done()));
}
