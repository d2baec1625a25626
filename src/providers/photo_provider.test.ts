import { PickedFile } from '../platform/picked_file';
import { PhotoProvider } from './photo_provider';

const picture = new PickedFile('file:///cache/pictures/photo/photo-1.jpg', 'photo.jpg');

describe('PhotoProvider', () => {
  it('starts with nothing picked and the PDF flag cleared', () => {
    const holder = new PhotoProvider();
    expect([holder.profilePhoto, holder.documentPhoto, holder.cFormPhoto, holder.cFormPdfFilePath, holder.isCFormPdfFileSelected]).toEqual([
      null,
      null,
      null,
      null,
      false,
    ]);
  });

  type Field = 'profilePhoto' | 'documentPhoto' | 'cFormPhoto' | 'cFormPdfFilePath' | 'isCFormPdfFileSelected';
  it.each<[string, (h: PhotoProvider) => void, Field, unknown]>([
    ['setProfilePhoto', (h) => h.setProfilePhoto(picture), 'profilePhoto', picture],
    ['setDocumentPhoto', (h) => h.setDocumentPhoto(picture), 'documentPhoto', picture],
    ['setcFormPhoto', (h) => h.setcFormPhoto(picture), 'cFormPhoto', picture],
    ['setcFormPdfFile', (h) => h.setcFormPdfFile('file:///cache/c.pdf'), 'cFormPdfFilePath', 'file:///cache/c.pdf'],
    ['setisCFormPdfFileSelected', (h) => h.setisCFormPdfFileSelected(true), 'isCFormPdfFileSelected', true],
    ['clearProfilePhoto', (h) => h.clearProfilePhoto(), 'profilePhoto', null],
    ['clearDocumentPhoto', (h) => h.clearDocumentPhoto(), 'documentPhoto', null],
    ['clearCFormPhoto', (h) => h.clearCFormPhoto(), 'cFormPhoto', null],
    ['clearCFormPdfFilePath', (h) => h.clearCFormPdfFilePath(), 'cFormPdfFilePath', null],
  ])('%s stores its value and notifies, also when nothing changed', (_name, operation, field, value) => {
    const holder = new PhotoProvider();
    holder.setProfilePhoto(picture);
    holder.setDocumentPhoto(picture);
    holder.setcFormPhoto(picture);
    holder.setcFormPdfFile('file:///cache/old.pdf');
    const listener = jest.fn();
    holder.addListener(listener);
    operation(holder);
    operation(holder);
    expect(holder[field]).toBe(value);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('clears one field only; the PDF flag is changed by setting it alone', () => {
    const holder = new PhotoProvider();
    holder.setProfilePhoto(picture);
    holder.setDocumentPhoto(picture);
    holder.setisCFormPdfFileSelected(true);
    holder.clearProfilePhoto();
    holder.clearCFormPdfFilePath();
    expect(holder.profilePhoto).toBeNull();
    expect(holder.documentPhoto).toBe(picture);
    expect(holder.isCFormPdfFileSelected).toBe(true);
  });
});
