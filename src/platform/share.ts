// The platform's share sheet for one plain text.
import { Share } from 'react-native';

export const shareSheet = {
  /** Opens the sheet; its outcome (shared or dismissed) is not reported. */
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  },
};
