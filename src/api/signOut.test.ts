/*
 * Registers a throwing and a plain listener, then checks that both run in the order they were
 * added and that neither runs after its removal.
 */
import { announceSignOut, onSignOut } from './signOut';

test('every listener hears the sign-out until it is removed, and a failing one does not stop the others', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const heard: string[] = [];
  const offFailing = onSignOut(() => {
    heard.push('failing');
    throw new Error('boom');
  });
  const offTracking = onSignOut(() => heard.push('tracking'));

  expect(() => announceSignOut()).not.toThrow();
  expect(heard).toEqual(['failing', 'tracking']);

  // The listener set is module-wide, so it outlives this test unless emptied.
  offFailing();
  offTracking();
  announceSignOut();
  expect(heard).toEqual(['failing', 'tracking']);
  jest.restoreAllMocks();
});
