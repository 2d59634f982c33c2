import type { Family } from '../../family';
import { chatRoutes, chatSocket, seedChat } from './chat';
import { notificationRoutes, seedNotifications } from './notifications';
import { positionRoutes, seedPositions } from './positions';

/** Notifications, position reports and history, chat history and the chat socket. */
export const activity: Family = {
  name: 'activity',
  seed(db) {
    seedNotifications(db);
    seedChat(db);
    seedPositions(db);
  },
  routes(api) {
    notificationRoutes(api);
    positionRoutes(api);
    chatRoutes(api);
  },
  sockets: { '/chat': chatSocket },
};

// The test routes and the app's social test kit read the open chat sockets.
export { openChatSockets } from './chat';
