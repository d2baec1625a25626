// The pictures picked in the registration forms, kept application-wide until a
// form sends them or closes; and the C-form given as a PDF file.
import type { PickedFile } from '../platform/picked_file';
import { ChangeNotifier } from './change_notifier';

export class PhotoProvider extends ChangeNotifier {
  profilePhoto: PickedFile | null = null;
  documentPhoto: PickedFile | null = null;
  cFormPhoto: PickedFile | null = null;
  cFormPdfFilePath: string | null = null;
  isCFormPdfFileSelected = false;

  setProfilePhoto(file: PickedFile | null): void {
    this.profilePhoto = file;
    this.notifyListeners();
  }

  setDocumentPhoto(file: PickedFile | null): void {
    this.documentPhoto = file;
    this.notifyListeners();
  }

  setcFormPhoto(file: PickedFile | null): void {
    this.cFormPhoto = file;
    this.notifyListeners();
  }

  setcFormPdfFile(path: string | null): void {
    this.cFormPdfFilePath = path;
    this.notifyListeners();
  }

  setisCFormPdfFileSelected(selected: boolean): void {
    this.isCFormPdfFileSelected = selected;
    this.notifyListeners();
  }

  clearProfilePhoto(): void {
    this.setProfilePhoto(null);
  }

  clearDocumentPhoto(): void {
    this.setDocumentPhoto(null);
  }

  clearCFormPhoto(): void {
    this.setcFormPhoto(null);
  }

  clearCFormPdfFilePath(): void {
    this.setcFormPdfFile(null);
  }
}
