/** What callers of "/chatPage" may push; the page reads nothing from it. */
export class ChatPageArgs {}
