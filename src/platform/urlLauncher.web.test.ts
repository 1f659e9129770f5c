/*
 * Runs the browser launcher against a fake `window` whose `open` hands back a tab or null, then
 * checks the answer and what was done to the tab.
 */
import { createUrlLauncher } from './urlLauncher.web';

describe('the browser tab launcher', () => {
  const g = globalThis as unknown as { window?: unknown };
  const saved = g.window;
  // Puts the saved global back, so the fake does not reach later tests.
  afterEach(() => {
    g.window = saved;
  });

  it.each([
    ['a tab opens', true],
    ['the browser blocked the tab', false],
  ])('answers whether %s', async (_name, allowed) => {
    // The opener starts as an object, so finding null later proves that the launcher cleared it.
    const tab = { opener: {} as unknown, location: { href: '' } };
    g.window = { open: jest.fn(() => (allowed ? tab : null)) };
    await expect(createUrlLauncher().openExternal('https://example.com/a')).resolves.toBe(allowed);
    if (allowed) {
      // Cut from this page before it loads the link.
      expect(tab.opener).toBeNull();
      expect(tab.location.href).toBe('https://example.com/a');
    }
  });
});
