/*
 * Drives the agreement routes over HTTP and checks the stored ad and freight rows after each move,
 * along with the signals sent out. Every test first offers a fresh freight on the same ad, because
 * approval needs a standing offer and the offer route takes only an ad in status 1. One test
 * listens through real STOMP clients, while the others read the tables and the hub's record of
 * published messages.
 */
import { Client } from '@stomp/stompjs';
import WebSocket from 'ws';

import { until } from '../../../src/testing/wait';
import { CARRIER, CARRIER2, type Row, SHIPPER, useVehicleServer } from './vehicleTests';

const { server, call, freights, ads, freight } = useVehicleServer();

describe('the agreement road', () => {
  const AD = 7; // Ali Kaya's published ad
  // Creates the freight and offers it as its shipper; the assertion stops a test here if the setup
  // itself was refused.
  async function offered(fid: number) {
    freight(fid);
    expect((await call('POST', `/vehicleAds/bid/${AD}/${fid}`, SHIPPER)).value).toBe(true);
  }
  // The ad id comes last with a default, so only the unknown-ad case has to pass it.
  const step = (name: string, userId: number, fid: number, vaid = AD) =>
    call('GET', `/vehicleAds/${name}?vaid=${vaid}&fid=${fid}`, userId);

  test('walks 1 → 2 → 3 → 4 with the matched freight, publishing each step on both topics', async () => {
    await offered(901);
    const received: string[] = [];
    // Each side listens with its own session: a user's own topics are open to that user only.
    const listen = (userId: number, topics: string[]) => {
      const client = new Client({
        webSocketFactory: () => new WebSocket(server.url.replace('http', 'ws') + '/ws', ['v12.stomp']),
        connectHeaders: { Authorization: `Bearer ${server.services.db.issueToken(userId)}` },
        reconnectDelay: 0,
      });
      // Resolves only once connected and with the subscriptions sent, so callers never hold a
      // client that is still connecting.
      return new Promise<Client>((resolve) => {
        client.onConnect = () => {
          for (const topic of topics) client.subscribe(topic, (m) => received.push(`${topic} ${m.body}`));
          resolve(client);
        };
        client.activate();
      });
    };
    const clients = await Promise.all([
      listen(CARRIER2, [`/topic/vehicleAd/${AD}`, `/topic/user/vehicleAd/${CARRIER2}`]),
      listen(SHIPPER, ['/topic/freight/901', `/topic/user/freight/${SHIPPER}`]),
    ]);
    const topics = [
      `/topic/vehicleAd/${AD}`,
      `/topic/user/vehicleAd/${CARRIER2}`,
      '/topic/freight/901',
      `/topic/user/freight/${SHIPPER}`,
    ];
    // A sent subscription may not have reached the server yet. Waiting for one subscriber on each
    // topic keeps the first step's signals from being published before anyone listens.
    await until(() => topics.every((topic) => server.services.hub.subscriberCount(topic) === 1));

    // Route name, the status both rows must reach, and the signal expected on the two user topics.
    // The order matters, as each step starts from the status the previous one left.
    const walk: [string, number, string][] = [
      ['vehicleAdApprove', 2, 'transport'],
      ['setOnRoad', 3, 'transporting'],
      ['setFinished', 4, 'transported'],
    ];
    for (const [name, status, signal] of walk) {
      // Empties the array in place, because the subscription callbacks hold this same array.
      received.length = 0;
      const r = await step(name, CARRIER2, 901);
      expect(r).toEqual({ status: 200, value: true });
      expect(ads().get(AD)).toMatchObject({ status, freightId: 901 });
      // The receiver is the phone number of the carrier who made the call, written to the freight
      // on each step.
      expect(freights().get(901)).toMatchObject({ status, vehicleAdId: AD, receiver: '905557778899' });
      // Messages come over two sockets in no fixed order, so the test waits for four and compares
      // sorted lists. A message on a wrong topic or with a wrong body fails the comparison.
      await until(() => received.length >= 4);
      expect(received.sort()).toEqual(
        [
          `/topic/vehicleAd/${AD} status`,
          `/topic/user/vehicleAd/${CARRIER2} ${signal}`,
          '/topic/freight/901 status',
          `/topic/user/freight/${SHIPPER} ${signal}`,
        ].sort(),
      );
    }
    await Promise.all(clients.map((c) => c.deactivate()));

    // The carrier's status tab shows the ad with where its freight goes; the shipper sees the match.
    const done = (await call('GET', '/vehicleAds/myVehicleAdsByStatus?status=4', CARRIER2)).value as Row[];
    expect(done.find((a) => a.id === AD)).toMatchObject({
      sender: '905551112233',
      toWhereStateName: 'Ankara',
      loadType: 'parcels',
    });
  });

  test('a cancelled agreement puts ad and freight back to published', async () => {
    await offered(902);
    await step('vehicleAdApprove', CARRIER2, 902);
    expect(await step('vehicleAdRefuse', CARRIER2, 902)).toEqual({ status: 200, value: true });
    // Cancelling clears the links on both rows, not just the statuses, so neither still points at
    // the other.
    expect(ads().get(AD)).toMatchObject({ status: 1, freightId: null });
    expect(freights().get(902)).toMatchObject({ status: 1, vehicleAdId: null, receiver: null });
    expect(server.services.hub.published).toContainEqual({
      destination: `/topic/user/vehicleAd/${CARRIER2}`,
      body: 'transport',
    });
  });

  // The 403 rows fail on ad ownership, which is checked before status; the 409 rows come from the
  // owner but ask for a step whose starting status is not 1.
  test.each([
    ['the shipper cannot approve', 'vehicleAdApprove', SHIPPER, 403],
    ['another carrier cannot approve', 'vehicleAdApprove', CARRIER, 403],
    ['no journey before an approval', 'setOnRoad', CARRIER2, 409],
    ['no delivery before the journey', 'setFinished', CARRIER2, 409],
    ['nothing to cancel on a published ad', 'vehicleAdRefuse', CARRIER2, 409],
  ])('refused: %s', async (_name, name, userId, status) => {
    await offered(903);
    expect((await step(name, userId, 903)).status).toBe(status);
    // A refusal must leave both rows as they were, still published.
    expect(ads().get(AD)).toMatchObject({ status: 1 });
    expect(freights().get(903)).toMatchObject({ status: 1 });
  });

  test('refused: steps of an agreed ad by the wrong party, out of order, or with another freight', async () => {
    await offered(904);
    freight(905);
    // Freight 905 exists and is published, so the missing offer is the sole reason for this 409.
    expect((await step('vehicleAdApprove', CARRIER2, 905)).status).toBe(409); // never offered
    await step('vehicleAdApprove', CARRIER2, 904);
    expect((await step('vehicleAdApprove', CARRIER2, 904)).status).toBe(409); // twice
    expect((await step('setOnRoad', SHIPPER, 904)).status).toBe(403);
    expect((await step('setFinished', CARRIER2, 904)).status).toBe(409);
    // The ad's status fits this step; it is refused because the ad is matched with 904, not 905.
    expect((await step('setOnRoad', CARRIER2, 905)).status).toBe(409);
    // Called directly because the step helper takes only numeric freight ids.
    expect((await call('GET', `/vehicleAds/setOnRoad?vaid=${AD}&fid=abc`, CARRIER2)).status).toBe(400);
    expect((await step('setOnRoad', CARRIER2, 904, 9999)).status).toBe(404);
    expect(ads().get(AD)).toMatchObject({ status: 2, freightId: 904 });
  });
});
