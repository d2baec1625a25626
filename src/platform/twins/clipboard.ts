// Test twin of the clipboard: keeps the last text put on it.
export const clipboardRecord: { text: string | null } = { text: null };

export const clipboard = {
  async setText(text: string): Promise<void> {
    clipboardRecord.text = text;
  },
};
