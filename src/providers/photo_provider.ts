// The pictures picked in the registration forms, kept application-wide until a
// form sends them or closes. The C-form is one slot: the member's latest
// choice, a picture or a PDF file, replaces the other, so what the form shows is
// what it sends. A file the holder lets go of is deleted when the app made it
// (compressed pictures, the picker's copy of a PDF).
//
// Two guards for a Submit that meets a picture on its way:
// - `preparePicture` runs the work that brings a picked picture into the form
//   (crop, compress, keep); `picturesReady` resolves once none runs, so a
//   Submit sends the picture the member chose last.
// - `holdFiles` keeps every file from deletion while a request reads the
//   pictures (built, then uploaded); what is let go of meanwhile is deleted
//   once the last hold ends.
import { deleteFormFiles, deleteTemporaryFile } from '../platform/file_system';
import { PickedFile } from '../platform/picked_file';
import { ChangeNotifier } from './change_notifier';

export interface CForm {
  kind: 'picture' | 'pdf';
  file: PickedFile;
}

export class PhotoProvider extends ChangeNotifier {
  profilePhoto: PickedFile | null = null;
  documentPhoto: PickedFile | null = null;
  /** The C-form as last chosen, or none. */
  cForm: CForm | null = null;

  private readonly preparing = new Set<Promise<void>>();
  private holds = 0;
  private readonly heldDeletions = new Set<string>();
  private formFilesDeletionHeld = false;

  /** The C-form when it is a picture. */
  get cFormPhoto(): PickedFile | null {
    return this.cForm?.kind === 'picture' ? this.cForm.file : null;
  }

  /** The C-form when it is a PDF file. */
  get cFormPdfFile(): PickedFile | null {
    return this.cForm?.kind === 'pdf' ? this.cForm.file : null;
  }

  get cFormPdfFilePath(): string | null {
    return this.cFormPdfFile?.path ?? null;
  }

  /** Whether the C-form held is a PDF file. */
  get isCFormPdfFileSelected(): boolean {
    return this.cForm?.kind === 'pdf';
  }

  setProfilePhoto(file: PickedFile | null): void {
    this.release(this.profilePhoto, file);
    this.profilePhoto = file;
    this.notifyListeners();
  }

  setDocumentPhoto(file: PickedFile | null): void {
    this.release(this.documentPhoto, file);
    this.documentPhoto = file;
    this.notifyListeners();
  }

  /** A picture becomes the C-form (replacing a PDF); none drops a C-form picture only. */
  setcFormPhoto(file: PickedFile | null): void {
    this.setCForm(file ? { kind: 'picture', file } : this.cFormPdfFile ? this.cForm : null);
  }

  /** A PDF file (or its path) becomes the C-form (replacing a picture); none drops a C-form PDF only. */
  setcFormPdfFile(file: PickedFile | string | null): void {
    const pdf = typeof file === 'string' ? new PickedFile(file) : file;
    this.setCForm(pdf ? { kind: 'pdf', file: pdf } : this.cFormPhoto ? this.cForm : null);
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

  /**
   * Where a form is done (sent, left, or the member logs out): lets go of every picture (their
   * files are deleted) and deletes every other copy the pickers, the crop screen, the compressor
   * and the PDF viewer left in the cache, so no identity document stays on the phone.
   */
  releaseAll(): void {
    const held = [this.profilePhoto, this.documentPhoto, this.cForm?.file ?? null];
    this.profilePhoto = null;
    this.documentPhoto = null;
    this.cForm = null;
    for (const file of held) this.release(file, null);
    if (this.holds > 0) this.formFilesDeletionHeld = true;
    else deleteFormFiles();
    this.notifyListeners();
  }

  /**
   * Runs `work`, which brings a picked picture into the form (crop, compress, keep it with a
   * setter); `picturesReady` waits for it meanwhile. Completes as `work` does.
   */
  preparePicture(work: () => Promise<void>): Promise<void> {
    const running = work();
    const settled: Promise<void> = running
      .catch(() => undefined)
      .then(() => {
        this.preparing.delete(settled);
      });
    this.preparing.add(settled);
    return running;
  }

  /** Resolves once no picture is being prepared, those started while it waits included. */
  async picturesReady(): Promise<void> {
    while (this.preparing.size > 0) await Promise.all([...this.preparing]);
  }

  /**
   * Keeps every file from deletion until the release it gives is called (once is enough): a
   * request is reading the pictures. The files let go of meanwhile are deleted then.
   */
  holdFiles(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      const deletions = [...this.heldDeletions];
      this.heldDeletions.clear();
      for (const path of deletions) deleteTemporaryFile(path);
      if (this.formFilesDeletionHeld) {
        this.formFilesDeletionHeld = false;
        deleteFormFiles();
      }
    };
  }

  private setCForm(next: CForm | null): void {
    this.release(this.cForm?.file ?? null, next?.file ?? null);
    this.cForm = next;
    this.notifyListeners();
  }

  /** Deletes the file given up unless it is the one kept (once no request holds the files). */
  private release(dropped: PickedFile | null, kept: PickedFile | null): void {
    if (!dropped || dropped.path === kept?.path) return;
    if (this.holds > 0) this.heldDeletions.add(dropped.path);
    else deleteTemporaryFile(dropped.path);
  }
}
