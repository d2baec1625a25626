// Picking the foreigner's C-form as a PDF file.
import { imageTools } from '../platform/image_tools';
import { PickedFile } from '../platform/picked_file';
import { showToast } from '../utils/toast_messages';
import { PICTURE_FAILURE_MESSAGE } from './image_picker_and_cropper_functions';

export const NO_FILE_SELECTED_MESSAGE = 'No file selected';

export const PdfFilePickerFunctions = {
  /**
   * Lets the member choose one PDF file: the file (at the picker's copy of it,
   * under the document's own name), or null. A cancel shows "No file
   * selected"; a failure of the file picker shows the picture toast.
   */
  async pickPdfDocument(): Promise<PickedFile | null> {
    try {
      const picked = await imageTools.pickDocument({ mimeType: 'application/pdf' });
      if (picked.canceled) {
        showToast(NO_FILE_SELECTED_MESSAGE);
        return null;
      }
      if (!picked.path) return null;
      return new PickedFile(picked.path, picked.name || undefined);
    } catch {
      showToast(PICTURE_FAILURE_MESSAGE);
      return null;
    }
  },

  /** The chosen PDF file's path, or null (as `pickPdfDocument`). */
  async pickPdfFile(): Promise<string | null> {
    return (await PdfFilePickerFunctions.pickPdfDocument())?.path ?? null;
  },
};

export const { pickPdfFile, pickPdfDocument } = PdfFilePickerFunctions;
