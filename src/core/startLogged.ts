import { appLogger, errorText } from './logger';

/** Starts a step without waiting for it; its failure is logged under the label, never thrown. */
export function startLogged(label: string, work: (() => Promise<unknown>) | undefined): void {
  if (!work) return;
  try {
    work().catch((error: unknown) => appLogger.logError(`${label}: ${errorText(error)}`));
  } catch (error) {
    appLogger.logError(`${label}: ${errorText(error)}`);
  }
}
