// Apart from the location helpers, so that start-up can put a stand-in in place without loading them.
/**
 * Asked when location access was refused for good: the settings dialog.
 * Answers true when the caller should open the system settings itself.
 */
export const locationPrompts: { askToOpenSettings?: () => Promise<boolean | null | undefined> } = {};
