import { createElement } from 'react';

import { InCallIndicator } from '@/native/inCallIndicator';
import { showAppOverlay } from '@/navigation/overlayHost';
import { CallBubble } from '@/ui/widgets/CallBubble';

type BubbleRemoval = () => void;

/** Puts the in-call bubble over the screen, removing one already shown: there is only ever one. */
export function showCallBubble(): BubbleRemoval {
  const indicator = InCallIndicator.instance;
  removeCallBubble();
  const remove = showAppOverlay(createElement(CallBubble));
  const removal: BubbleRemoval = () => {
    remove();
    if (indicator.bubbleEntry === removal) indicator.bubbleEntry = undefined;
  };
  indicator.bubbleEntry = removal;
  return removal;
}

export function removeCallBubble(): void {
  const shown = InCallIndicator.instance.bubbleEntry;
  if (typeof shown === 'function') (shown as BubbleRemoval)();
}
