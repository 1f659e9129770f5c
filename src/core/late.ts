/**
 * A field set in a page's start step, after its state was created but before
 * the page is first drawn. Reading it earlier is a programming error.
 */
export interface Late<T> {
  readonly name: string;
  readonly isSet: boolean;
  value: T;
}

class LateCell<T> implements Late<T> {
  private held: { value: T } | undefined;

  constructor(readonly name: string) {}

  get isSet(): boolean {
    return this.held !== undefined;
  }

  get value(): T {
    if (!this.held) throw new Error(`${this.name} read before it was set`);
    return this.held.value;
  }

  set value(next: T) {
    this.held = { value: next };
  }
}

export function late<T>(name: string): Late<T> {
  return new LateCell<T>(name);
}
