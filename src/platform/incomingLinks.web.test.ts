/*
 * Plays links through the simulated native side and checks which subscribers of the browser link
 * source hear them. Two listeners share one channel handler, and the handler's boolean answer
 * tells whether a call was accepted as a link.
 */
import { createIncomingLinks, INCOMING_LINK_CHANNEL } from './incomingLinks.web';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('incoming links in the browser', () => {
  it('hands a link the simulated side plays to every listener once its module is in, until one unsubscribes', async () => {
    const links = createIncomingLinks();
    const first: string[] = [];
    const second: string[] = [];
    links.subscribe((url) => first.push(url));
    const unsubscribe = links.subscribe((url) => second.push(url));
    // The channel handler is set only after a dynamic import started by the first subscription, so
    // playing a link has to wait for it.
    await settle();
    await expect(
      simulatedNativeSide().play(INCOMING_LINK_CHANNEL, 'openUrl', { url: 'driverapp://bank/return?code=c1' }),
    ).resolves.toBe(true);
    unsubscribe();
    await simulatedNativeSide().play(INCOMING_LINK_CHANNEL, 'openUrl', { url: 'driverapp://bank/return?code=c2' });
    // Arguments without a string url are refused with false and reach no listener, which is why
    // the lists below hold no third entry.
    await expect(simulatedNativeSide().play(INCOMING_LINK_CHANNEL, 'openUrl', { link: 7 })).resolves.toBe(false);
    expect([first, second]).toEqual([
      ['driverapp://bank/return?code=c1', 'driverapp://bank/return?code=c2'],
      ['driverapp://bank/return?code=c1'],
    ]);
    await expect(links.initialUrl()).resolves.toBeNull();
  });
});
