/** Argument of "/notificationMainPage" when a post opened from a push goes back to it. */
export interface NotificationMainArgs {
  /** "GENERAL" opens the first tab; any other value the driver's own tab. */
  readonly initialGroupType?: string;
}

export function isNotificationMainArgs(value: unknown): value is NotificationMainArgs | undefined {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  const group = (value as Record<string, unknown>).initialGroupType;
  return group === undefined || typeof group === 'string';
}
