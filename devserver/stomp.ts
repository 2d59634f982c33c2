import type { WebSocket } from 'ws';

interface Frame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

function parseFrames(data: string): Frame[] {
  const frames: Frame[] = [];
  for (const chunk of data.split('\0')) {
    const text = chunk.replace(/^[\r\n]+/, '');
    if (!text) continue; // heart-beat
    const sep = text.indexOf('\n\n');
    const head = sep === -1 ? text : text.slice(0, sep);
    const body = sep === -1 ? '' : text.slice(sep + 2);
    const [command, ...lines] = head.split(/\r?\n/);
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const i = line.indexOf(':');
      if (i > 0 && !(line.slice(0, i) in headers)) headers[line.slice(0, i)] = line.slice(i + 1);
    }
    frames.push({ command: command.trim(), headers, body });
  }
  return frames;
}

function frame(command: string, headers: Record<string, string>, body = ''): string {
  const h = Object.entries(headers)
    .map(([k, v]) => `${k}:${v}`)
    .join('\n');
  return `${command}\n${h}${h ? '\n' : ''}\n${body}\0`;
}

interface Session {
  ws: WebSocket;
  subscriptions: Map<string, string>; // subscription id → destination
  beat?: ReturnType<typeof setInterval>;
}

const SERVER_BEAT_MS = 10000;

/** A subscribe-only STOMP broker: screens subscribe to topics and the stand-in publishes short texts. */
export class StompHub {
  private sessions = new Set<Session>();
  private messageId = 0;
  readonly published: { destination: string; body: string }[] = [];

  accept(ws: WebSocket): void {
    const session: Session = { ws, subscriptions: new Map() };
    this.sessions.add(session);
    ws.on('message', (raw) => {
      for (const f of parseFrames(raw.toString())) this.onFrame(session, f);
    });
    ws.on('close', () => this.drop(session));
    ws.on('error', () => this.drop(session));
  }

  private drop(session: Session) {
    if (session.beat) clearInterval(session.beat);
    this.sessions.delete(session);
  }

  private onFrame(s: Session, f: Frame) {
    switch (f.command) {
      case 'CONNECT':
      case 'STOMP': {
        const [, cy] = (f.headers['heart-beat'] ?? '0,0').split(',').map((n) => Number(n) || 0);
        const out = cy > 0 ? Math.max(cy, SERVER_BEAT_MS) : 0;
        s.ws.send(
          frame('CONNECTED', { version: '1.2', 'heart-beat': `${SERVER_BEAT_MS},${SERVER_BEAT_MS}` }),
        );
        if (out > 0) s.beat = setInterval(() => s.ws.readyState === s.ws.OPEN && s.ws.send('\n'), out);
        break;
      }
      case 'SUBSCRIBE':
        if (f.headers.destination)
          s.subscriptions.set(f.headers.id ?? f.headers.destination, f.headers.destination);
        break;
      case 'UNSUBSCRIBE':
        s.subscriptions.delete(f.headers.id ?? '');
        break;
      case 'DISCONNECT':
        if (f.headers.receipt) s.ws.send(frame('RECEIPT', { 'receipt-id': f.headers.receipt }));
        s.ws.close();
        break;
      default:
        // SEND and the rest: the app only subscribes.
        break;
    }
    if (f.headers.receipt && f.command !== 'DISCONNECT') {
      s.ws.send(frame('RECEIPT', { 'receipt-id': f.headers.receipt }));
    }
  }

  /** Sends a plain-text signal to every subscriber of the destination. */
  publish(destination: string, body: string): void {
    this.published.push({ destination, body });
    for (const s of this.sessions) {
      for (const [id, dest] of s.subscriptions) {
        if (dest !== destination || s.ws.readyState !== s.ws.OPEN) continue;
        s.ws.send(
          frame(
            'MESSAGE',
            {
              subscription: id,
              'message-id': String(++this.messageId),
              destination,
              'content-type': 'text/plain;charset=UTF-8',
              'content-length': String(Buffer.byteLength(body)),
            },
            body,
          ),
        );
      }
    }
  }

  /** The number of subscriptions per destination over all open sessions. */
  subscriptionCounts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const s of this.sessions) for (const d of s.subscriptions.values()) out[d] = (out[d] ?? 0) + 1;
    return out;
  }

  subscriberCount(destination: string): number {
    let n = 0;
    for (const s of this.sessions) for (const d of s.subscriptions.values()) if (d === destination) n++;
    return n;
  }

  closeAll(): void {
    for (const s of this.sessions) {
      this.drop(s);
      s.ws.terminate();
    }
  }
}
