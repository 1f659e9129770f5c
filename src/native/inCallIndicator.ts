/**
 * Whether a native in-app voice call is running: one app-wide flag that the
 * call bubble watches. The native channel sets it.
 */
export class InCallIndicator {
  static readonly instance = new InCallIndicator();

  private value = false;
  private readonly listeners = new Set<() => void>();

  get inCall(): boolean {
    return this.value;
  }

  setInCall(): void {
    this.set(true);
  }

  setNotInCall(): void {
    this.set(false);
  }

  set(inCall: boolean): void {
    if (inCall === this.value) return;
    this.value = inCall;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
