/**
 * The selected tab of a tab bar, owned by its page. A change is announced twice: while the
 * underline moves (`indexIsChanging` true) and once it has arrived, so listeners that load
 * something can wait for the second.
 */
export class TabController {
  private current: number;
  private previous: number;
  private changing = false;
  private settle: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly durationMs = 200,
  ) {
    this.current = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    clearTimeout(this.settle);
    this.previous = this.current;
    this.current = index;
    this.changing = true;
    this.notify();
    this.settle = setTimeout(() => {
      this.changing = false;
      this.notify();
    }, this.durationMs);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    clearTimeout(this.settle);
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
