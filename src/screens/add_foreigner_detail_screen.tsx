// The foreigner registration form: six cards of inputs, the customer photo, the
// passport picture and the C-form (a picture or a PDF file), the visa dates
// through the date picker and the check-in stamped by the app. Submit
// validates, checks connectivity, the photo and the C-form, and posts the
// registration; on any answer but success the form keeps everything.
import { format } from 'date-fns/format';
import React, { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { addForeignerDataApi, FOREIGNER_TEXT_KEYS, type ForeignerTextKey } from '../api_functions/foreigner_apis';
import { pickPdfDocument } from '../common_functions/pdf_file_picker_functions';
import { Form } from '../common_widgets/app_form';
import { choosePicture } from '../common_widgets/picture_source_sheet';
import { confirmCheckIn, RegistrationFormFrame, useFormBack, useRegistrationForm } from '../common_widgets/registration_form_frame';
import { useScreen } from '../navigation/navigator';
import { datePicker } from '../platform/date_picker';
import { deleteTemporaryFile } from '../platform/file_system';
import type { PickedFile } from '../platform/picked_file';
import { lookUp } from '../providers/app_providers';
import { PhotoProvider } from '../providers/photo_provider';
import {
  ForeignerAddressSection,
  ForeignerCheckInAndRemarkSection,
  ForeignerContactSection,
  ForeignerPassportSection,
  ForeignerPersonalSection,
  type ForeignerForm,
} from '../registration_sections/foreigner_sections';
import { showBlueToast, showRedToast, showToast } from '../utils/toast_messages';
import { AddForeignerTexts as T, ForeignerFieldTexts, ForeignerPictureKinds } from '../texts/foreigner_texts';

export const SUBMIT_DELAY_MS = 500;
/** The visa dates the picker offers, both at local midnight. */
export const VISA_FIRST_DAY = new Date(2000, 0, 1);
export const VISA_LAST_DAY = new Date(2090, 0, 1);
export const VISA_DATE_PATTERN = 'yyyy-MM-dd';

/** Whether the member has chosen every picture Submit needs; the toast of the first one missing otherwise. */
function missingPictureMessage(photos: PhotoProvider): string | null {
  if (!photos.profilePhoto) return T.uploadPhoto;
  if (!photos.cForm) return T.uploadCFormMessage;
  return null;
}

/** Lets go of the form's three pictures (the C-form whichever its kind); their files are deleted. */
function releasePictures(photos: PhotoProvider): void {
  photos.clearDocumentPhoto();
  photos.clearProfilePhoto();
  photos.clearCFormPhoto();
  photos.clearCFormPdfFilePath();
  photos.releaseAll();
}

export function AddForeignerDetailScreen() {
  const own = useScreen();
  // No connection until the first check has answered.
  const { formKey, controllers, submitting, mayStart, picturesReady, run } = useRegistrationForm(
    FOREIGNER_TEXT_KEYS,
    { loading: T.loading, offline: T.offline },
    SUBMIT_DELAY_MS,
  );

  useEffect(() => {
    // Pictures left by an earlier visit (a registration answered after its form had closed) are not this person's.
    releasePictures(lookUp(PhotoProvider));
  }, []);

  const leave = () => {
    // The C-form goes too, whatever its kind: its file is deleted, so it cannot be offered again.
    releasePictures(lookUp(PhotoProvider));
    own.close(true);
  };
  // While a registration is on its way, the arrow and the system back do nothing: its answer decides what becomes of the form.
  const back = useFormBack(submitting, leave);

  const showCheckInConfirmationDialog = () => confirmCheckIn(T.checkInQuestion, controllers.check_in_time);

  const pickVisaDate = async (key: ForeignerTextKey) => {
    Keyboard.dismiss();
    const day = await datePicker.pickDate({
      initial: new Date(),
      first: VISA_FIRST_DAY,
      last: VISA_LAST_DAY,
      title: ForeignerFieldTexts[key].label,
      pattern: VISA_DATE_PATTERN,
    });
    if (day && own.isMounted()) controllers[key].text = format(day, VISA_DATE_PATTERN);
  };

  /** The sheet for one picture slot, camera first; a pick that ends after the form was left is dropped. */
  const choose = (kind: string, store: (photos: PhotoProvider, file: PickedFile) => void, onPickPdf?: () => Promise<void>) =>
    choosePicture({ kind, order: 'cameraFirst', isWanted: own.isMounted, store: (file) => store(lookUp(PhotoProvider), file), onPickPdf });

  const chooseCForm = () =>
    choose(
      ForeignerPictureKinds.cForm,
      (photos, file) => photos.setcFormPhoto(file),
      async () => {
        const pdf = await pickPdfDocument();
        if (!pdf) return;
        if (own.isMounted()) lookUp(PhotoProvider).setcFormPdfFile(pdf);
        else deleteTemporaryFile(pdf.path);
      },
    );

  const submit = async () => {
    if (!mayStart()) return;
    const pictures = lookUp(PhotoProvider);
    if (!(await picturesReady())) return;
    const missing = missingPictureMessage(pictures);
    if (missing) {
      showToast(missing);
      return;
    }
    // The values as they stand when Submit is accepted.
    const texts = Object.fromEntries(FOREIGNER_TEXT_KEYS.map((key) => [key, controllers[key].text])) as Record<ForeignerTextKey, string>;
    const files = { passportPhoto: pictures.documentPhoto, profilePhoto: pictures.profilePhoto, cForm: pictures.cForm?.file ?? null };
    // The pictures' files stay until the request has read them, whatever is picked or left meanwhile.
    const releaseFiles = pictures.holdFiles();
    try {
      await run(async (loader) => {
        const answer = await addForeignerDataApi(texts, files);
        if (answer.status === 1) {
          showBlueToast(answer.message ?? '');
          // A form closed meanwhile keeps nothing to clear; the holders may belong to the next one by now.
          if (!own.isMounted()) return;
          loader.close();
          own.close();
          for (const key of FOREIGNER_TEXT_KEYS) controllers[key].clear();
          releasePictures(pictures);
        } else if (answer.status === 0 || answer.status === 2) {
          showRedToast(answer.message ?? '', { long: true });
        }
      });
    } finally {
      releaseFiles();
    }
  };

  const form: ForeignerForm = { controllers, pickVisaDate: (key) => void pickVisaDate(key), confirmCheckIn: showCheckInConfirmationDialog };
  return (
    <RegistrationFormFrame
      title={T.title}
      onBack={back}
      submit={{ testID: 'foreigner-submit', text: T.submit, onPressed: () => void submit() }}
      look="cards"
      scrollTestID="foreigner-form"
    >
      <Form controller={formKey}>
        <ForeignerPersonalSection form={form} onChoosePhoto={() => void choose(ForeignerPictureKinds.photo, (holder, file) => holder.setProfilePhoto(file))} />
        <ForeignerAddressSection form={form} />
        <ForeignerContactSection form={form} />
        <ForeignerPassportSection
          form={form}
          onChoosePassport={() => void choose(ForeignerPictureKinds.passport, (holder, file) => holder.setDocumentPhoto(file))}
          onChooseCForm={() => void chooseCForm()}
        />
        <ForeignerCheckInAndRemarkSection form={form} />
      </Form>
    </RegistrationFormFrame>
  );
}
