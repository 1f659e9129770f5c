/** Opens and closes the app-wide slide-out menu; the container beside the navigator listens. */
export class SideMenuController {
  static readonly instance = new SideMenuController();
  private open = false;
  private readonly listeners = new Set<(open: boolean) => void>();

  get isOpen(): boolean {
    return this.open;
  }

  openMenu(): void {
    this.set(true);
  }

  closeMenu(): void {
    this.set(false);
  }

  subscribe(listener: (open: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(open: boolean): void {
    // Opening an open menu or closing a closed one stops here, so listeners hear only real
    // changes.
    if (this.open === open) return;
    this.open = open;
    // The copy keeps a listener that is added during this round from being called in it.
    for (const listener of [...this.listeners]) listener(open);
  }
}
