/*
 * Checks which addresses reach the fake platform's launcher from the mail helper and from links
 * tapped in HTML. Refusals are proved twice, by the false answer and by an empty opened list.
 * Console warnings are silenced, not checked.
 */
import { openHtmlLink, openMailTo } from './links';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';

const opened = () => (platform() as FakePlatform).urlLauncher.opened;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('openMailTo', () => {
  it.each([
    ['driver.one@mail.co', 'mailto:driver.one@mail.co'],
    ['  help@quill.example.com ', 'mailto:help@quill.example.com'],
  ])('opens the mail app for %p', async (address, url) => {
    await expect(openMailTo(address)).resolves.toBe(true);
    expect(opened()).toEqual([url]);
  });

  // The pattern must match the whole text, so "?bcc=" and a comma with a second address both fail.
  // "a@host" fails for want of a dotted ending.
  it.each(['', null, '.lead@mail.com', 'a@-host.com', 'a@host', 'a@host.com?bcc=b@evil.com', 'a@host.com,b@host.com'])(
    'refuses %p',
    async (address) => {
      await expect(openMailTo(address)).resolves.toBe(false);
      expect(opened()).toEqual([]);
    },
  );
});

describe('openHtmlLink', () => {
  // Scheme matching ignores case, and "%40" is decoded to "@" before the address is tested. The
  // dialler helper drops the dashes.
  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['www.example.com', 'https://www.example.com'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['MAILTO:help%40example.com', 'mailto:help@example.com'],
    ['tel:02-123-4567', 'tel:021234567'],
  ])('%p reaches its helper', async (href, url) => {
    await expect(openHtmlLink(href)).resolves.toBe(true);
    expect(opened()).toEqual([url]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:void(0)',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'mailto:x@y.com?subject=hi',
    'tel:call-me',
    '',
  ])('opens nothing for %p', async (href) => {
    await expect(openHtmlLink(href)).resolves.toBe(false);
    expect(opened()).toEqual([]);
  });
});
