// Pull-to-refresh differs by platform: the system control on Android, a drag at the top in the browser.
export { RefreshableScroll } from './refreshableScroll';
