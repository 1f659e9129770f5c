// Signatures only until the navigator lands; each call reports that no navigator is mounted.
function notMounted(): never {
  throw new Error('No navigator is mounted');
}

export function replaceAllWithRoute(_name: string, _args?: unknown): void {
  notMounted();
}

export function navigateToRoute<T = unknown>(_name: string, _args?: unknown): Promise<T | undefined> {
  notMounted();
}

export function isCurrentRoute(_name: string): boolean {
  notMounted();
}

export function canPopCurrentRoute(): boolean {
  notMounted();
}

export function popCurrentRoute(_result?: unknown): void {
  notMounted();
}
