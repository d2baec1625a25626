// Picking the foreigner's C-form as a PDF file.
import { imageTools } from '../platform/image_tools';
import { showToast } from '../utils/toast_messages';
import { PICTURE_FAILURE_MESSAGE } from './image_picker_and_cropper_functions';

export const NO_FILE_SELECTED_MESSAGE = 'No file selected';

export const PdfFilePickerFunctions = {
  /**
   * Lets the member choose one PDF file; its path, or null. A cancel shows
   * "No file selected"; a failure of the file picker shows the picture toast.
   */
  async pickPdfFile(): Promise<string | null> {
    try {
      const picked = await imageTools.pickDocument({ mimeType: 'application/pdf' });
      if (picked.canceled) {
        showToast(NO_FILE_SELECTED_MESSAGE);
        return null;
      }
      return picked.path || null;
    } catch {
      showToast(PICTURE_FAILURE_MESSAGE);
      return null;
    }
  },
};

export const { pickPdfFile } = PdfFilePickerFunctions;
