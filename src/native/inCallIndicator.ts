type Listener = (inCall: boolean) => void;

/** Whether an in-app voice call is running; the floating call bubble and the pages watch it. */
export class InCallIndicator {
  private static current: InCallIndicator | undefined;

  static get instance(): InCallIndicator {
    InCallIndicator.current ??= new InCallIndicator();
    return InCallIndicator.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    InCallIndicator.current = undefined;
  }

  private value = false;
  private readonly listeners = new Set<Listener>();
  /** The overlay entry of the floating call bubble while it is shown (owned by the bubble's code). */
  bubbleEntry: unknown = undefined;

  get inCall(): boolean {
    return this.value;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setInCall(): void {
    this.set(true);
  }

  setNotInCall(): void {
    this.set(false);
  }

  set(value: boolean): void {
    if (this.value === value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}
