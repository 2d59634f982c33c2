import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';

import type { ServerConfig } from './config';
import type { Db } from './db';
import type { Router } from './http';
import type { StompHub } from './stomp';

export interface ServerServices {
  db: Db;
  hub: StompHub;
  config: ServerConfig;
  /** Console lines of the stand-in (passcodes and the like); silent when the config says quiet. */
  log: (...parts: unknown[]) => void;
}

/** One backend family: its seed, its routes under /api, routes outside it, and its sockets. */
export interface Family {
  name: string;
  seed?(db: Db): void;
  routes?(api: Router, services: ServerServices): void;
  outside?(root: Router, services: ServerServices): void;
  sockets?: Record<string, (ws: WebSocket, req: IncomingMessage, services: ServerServices) => void>;
}
