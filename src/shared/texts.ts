/** The toast after a caption was put on the clipboard, from a card or from the share sheet. */
export const copiedMessage = 'Caption copied to clipboard!';
