// The employee registration form: sixteen inputs with the location as free
// text, the document picture and the photo, the check-in stamped by the app.
// Submit validates, checks connectivity and both pictures and posts the
// registration; the form keeps everything on any answer but success.
import React, { useEffect } from 'react';
import { addEmployeeDataApi } from '../api_functions/employee_apis';
import { Form } from '../common_widgets/app_form';
import { confirmCheckIn, RegistrationFormFrame, useFormBack, useRegistrationForm } from '../common_widgets/registration_form_frame';
import { useScreen } from '../navigation/navigator';
import { lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import {
  EMPLOYEE_FIELD_NAMES,
  EmployeeAddressSection,
  EmployeeCheckInAndRemarkSection,
  EmployeeDocumentSection,
  EmployeeIdentitySection,
} from '../registration_sections/employee_sections';
import { primaryColor } from '../utils/color_constant';
import { showBlueToast, showRedToast, showToast } from '../utils/toast_messages';
import { AddEmployeeTexts as T } from '../texts/employee_texts';

export const SUBMIT_DELAY_MS = 500;

/** Clears the shared pictures of the form; the holder deletes their files. */
function releasePictures(photos: PhotoProvider): void {
  // Runs at three points: when the form opens, when the user leaves it and after a successful
  // registration. Both slots are emptied before releaseAll.
  photos.clearProfilePhoto();
  photos.clearDocumentPhoto();
  photos.releaseAll();
}

export function AddEmployeeDetailScreen() {
  const own = useScreen();
  // Offline until the first check has answered.
  const { formKey, controllers, submitting, mayStart, picturesReady, run } = useRegistrationForm(
    EMPLOYEE_FIELD_NAMES,
    { loading: T.loading, offline: T.offline },
    SUBMIT_DELAY_MS,
  );

  useEffect(() => {
    // Pictures left by an earlier visit (a registration answered after its form had closed) are not this person's.
    releasePictures(lookUp(PhotoProvider));
    // A failed load has shown the request's toast and leaves the list empty; the form stays usable.
    void lookUp(DropdownDataProvider).loadCountries();
  }, []);

  const leave = () => {
    const holder = lookUp(DropdownDataProvider);
    holder.setGender(null);
    holder.setDocDropDwonValForEmp(null);
    releasePictures(lookUp(PhotoProvider));
    own.close(true);
  };
  // The arrow and the system back do nothing while a submission runs; its outcome decides what happens to the form.
  const back = useFormBack(submitting, leave);

  const showCheckInConfirmationDialog = () => confirmCheckIn(T.checkInQuestion, controllers.checkInTime, primaryColor);

  const submit = async () => {
    if (!mayStart()) return;
    const holder = lookUp(DropdownDataProvider);
    const pictures = lookUp(PhotoProvider);
    if (!(await picturesReady())) return;
    if (!pictures.documentPhoto) {
      showToast(`${T.uploadPrefix}${holder.selectedEmployeeDocumentType ?? T.uploadDocumentFallback}`);
      return;
    }
    if (!pictures.profilePhoto) {
      showToast(T.uploadPhoto);
      return;
    }
    // The values as they stand when Submit is accepted.
    const values = {
      fullName: controllers.fullName.text,
      contactNumber: controllers.contactNumber.text,
      alternateContNo: controllers.alternateContactNumber.text,
      gender: holder.selectedGender,
      address: controllers.address.text,
      pincode: controllers.pinCode.text,
      countryId: controllers.country.text,
      userState: controllers.state.text,
      userDist: controllers.district.text,
      userTaluka: controllers.taluka.text,
      documentType: holder.selectedEmployeeDocumentType,
      documentNumber: controllers.documentNumber.text,
      checkInTime: controllers.checkInTime.text,
      remark: controllers.remark.text,
      photo: pictures.documentPhoto,
      profilePhoto: pictures.profilePhoto,
    };
    // The pictures' files stay until the request has read them, whatever is picked or left meanwhile.
    const releaseFiles = pictures.holdFiles();
    try {
      await run(async (loader) => {
        const answer = await addEmployeeDataApi(values);
        if (answer.status === 1) {
          showBlueToast(answer.message ?? '');
          // A form closed meanwhile keeps nothing to clear; the holders may belong to the next one by now.
          if (!own.isMounted()) return;
          loader.close();
          own.close();
          for (const controller of Object.values(controllers)) controller.clear();
          releasePictures(pictures);
          holder.setGender(null);
          holder.setDocDropDwonValForEmp(null);
        } else if (answer.status === 0 || answer.status === 2) {
          showRedToast(answer.message ?? '', { long: true });
        }
      });
    } finally {
      releaseFiles();
    }
  };

  return (
    <RegistrationFormFrame
      title={T.title}
      onBack={back}
      submit={{ testID: 'employee-submit', text: T.submit, onPressed: () => void submit() }}
      scrollTestID="employee-form"
    >
      <Form controller={formKey}>
        <EmployeeIdentitySection controllers={controllers} />
        <EmployeeAddressSection controllers={controllers} />
        <EmployeeDocumentSection controllers={controllers} isWanted={own.isMounted} />
        <EmployeeCheckInAndRemarkSection controllers={controllers} onCheckIn={showCheckInConfirmationDialog} />
      </Form>
    </RegistrationFormFrame>
  );
}
