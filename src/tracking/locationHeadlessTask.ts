import { readActiveTransport, type ActiveTransport } from './activeTransport';
import { flushQueue, type Sender, sendQueued } from './flush';
import type { HeadlessEvent } from './geolocation';
import { logPlainError } from './log';
import type { QueuedPosition } from './positionQueue';
import { hasCoordinates, isSuccess, postReport, readToken, transportReport } from './reports';

// The background half of transport tracking: events that come while no in-process listener runs.

const PREFIX = '[LocationHeadlessTask] ';
const log = (message: string, e?: unknown) => logPlainError(PREFIX + message, e);

async function getActiveTransport(): Promise<ActiveTransport | null> {
  try {
    return await readActiveTransport();
  } catch (e) {
    log('Aktif taşıma bilgilerini alma hatası:', e);
    return null;
  }
}

/** Posts one position under the given transport's ids; true on a 2xx reply; never fails. */
async function sendLocationData(position: QueuedPosition, transport: ActiveTransport, token?: string | null): Promise<boolean> {
  try {
    const bearer = token === undefined ? await readToken() : token;
    if (!bearer) throw new Error('Token bulunamadı');
    const status = await postReport('/carrierLocation/save', transportReport(position, transport), bearer);
    if (!isSuccess(status)) throw new Error(`HTTP hatası: ${status}`);
    return true;
  } catch (e) {
    log('Konum gönderme hatası:', e);
    return false;
  }
}

// A queued position keeps the ids it was recorded under.
const sender: Sender = (entry, token) => sendLocationData(entry, entry, token);

async function handleLocationEvent(event: HeadlessEvent): Promise<void> {
  try {
    const position = event.params as QueuedPosition | undefined;
    if (!hasCoordinates(position)) {
      console.error(`${PREFIX}Geçersiz konum verisi`);
      return;
    }
    const transport = await getActiveTransport();
    if (!transport) return;
    if (typeof position.uuid === 'string') await sendQueued(position, sender, readToken());
    else await sendLocationData(position, transport);
  } catch (e) {
    log('Konum olayı işleme hatası:', e);
  }
}

async function processQueuedLocations(_transport: ActiveTransport): Promise<void> {
  try {
    await flushQueue({ mode: 'headless', send: sender });
  } catch (e) {
    log('processQueuedLocations hatası:', e);
  }
}

async function flushIfTracking(failure: string): Promise<void> {
  try {
    const transport = await getActiveTransport();
    if (transport) await processQueuedLocations(transport);
  } catch (e) {
    log(failure, e);
  }
}

const handleHeartbeatEvent = () => flushIfTracking('Heartbeat olayı işleme hatası:');
const handleTerminateEvent = () => flushIfTracking('Uygulama sonlandırma olayı işleme hatası:');

/** The task: one event in, its handling waited for; it never fails. */
export default async function locationHeadlessTask(event: HeadlessEvent | null | undefined): Promise<void> {
  try {
    const name = typeof event?.name === 'string' ? event.name : '';
    if (name === 'location') await handleLocationEvent(event ?? {});
    else if (name === 'heartbeat') await handleHeartbeatEvent();
    else if (name === 'terminate') await handleTerminateEvent();
  } catch (e) {
    log('Hata:', e);
  }
}
