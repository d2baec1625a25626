// The registration form of a tenant (member type "hotel": a hotel visitor) with
// guests, identity document and photo. Its gender, document, location, guest
// and picture state lives in the shared holders, which every way out and a
// successful registration restore; the texts are the form's own.
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { addHotelVisitorDataApi } from '../api_functions/hotel_visitor_apis';
import type { RegistrationValues } from '../api_functions/registration_request';
import { addTenantDataApi } from '../api_functions/tenant_apis';
import { Form, useFormController } from '../common_widgets/app_form';
import { BottomLoader, BottomLoaderType } from '../common_widgets/bottom_loader';
import { RegistrationFormFrame } from '../common_widgets/registration_form_frame';
import { useBackHandler, useScreen } from '../navigation/navigator';
import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { AddTenantProvider } from '../providers/add_tenant_provider';
import { lookUp } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { TextEditingController } from '../providers/text_editing_controller';
import {
  TENANT_FIELD_NAMES,
  TenantAddressSection,
  TenantCheckInAndRemarkSection,
  TenantDocumentSection,
  TenantGuestsSection,
  TenantIdentitySection,
  TenantLocationSection,
  type TenantControllers,
  type TenantFieldName,
} from '../registration_sections/tenant_sections';
import { globalCurrentUserData } from '../utils/appconstant';
import { FormRules } from '../utils/form_rules';
import { useScale } from '../utils/scaling';
import { showBlueToast, showRedToast, showToast } from '../utils/toast_messages';
import { TenantFormTexts as T } from '../texts/tenant_registry_texts';

/** The country whose states the form offers. */
export const FORM_COUNTRY_ID = '101';
/** The pause between showing the loader and sending. */
export const SUBMIT_DELAY_MS = 500;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type FieldName = TenantFieldName;

/** Puts every shared holder the form filled back as the form finds it at start. */
function resetSharedState(pictures: 'profileFirst' | 'documentFirst'): void {
  // The holders outlive the form, so whatever is not reset here would greet the next person's
  // form. The state list is emptied along with the selections, which is why the form loads the
  // states each time it opens.
  lookUp(DropdownDataProvider).resetLocationData();
  lookUp(AddTenantProvider).resetGuests();
  const photos = lookUp(PhotoProvider);
  // The argument changes only the order in which the two slots are emptied; both are empty
  // afterwards either way.
  if (pictures === 'profileFirst') {
    photos.clearProfilePhoto();
    photos.clearDocumentPhoto();
  } else {
    photos.clearDocumentPhoto();
    photos.clearProfilePhoto();
  }
  // By the end of the reset the temporary picture files are deleted, as the submit test checks.
  // The reset must therefore not run while a request may still have to read them, which is one
  // reason the form cannot be left during a submission.
  photos.releaseAll();
}

/** The form's values as they stand, read from its controllers and the shared holders. */
function registrationValues(controllers: TenantControllers): RegistrationValues {
  const text = (name: FieldName) => controllers[name].text;
  const holder = lookUp(DropdownDataProvider);
  const guestHolder = lookUp(AddTenantProvider);
  const pictures = lookUp(PhotoProvider);
  return {
    firstName: text('firstName'),
    middleName: text('middleName'),
    lastName: text('lastName'),
    gender: holder.selectedGender ?? '',
    address: text('address'),
    stateId: holder.selectedState?.stateId ?? '',
    districtId: holder.selectedDistrict?.distId ?? null,
    talukaId: holder.selectedTaluka?.talukaId ?? null,
    contactNumber: text('contactNumber'),
    alternateContactNumber: text('alternateContactNumber'),
    // A number typed and then hidden by unticking the box is not the member's answer.
    vehicleNumber: guestHolder.vehicleChecked ? text('vehicleNumber') : '',
    numberOfGuests: String(guestHolder.numGuests),
    guestNames: guestHolder.getListOfGuest(),
    pinCode: text('pinCode'),
    documentType: holder.selectedDocumentType ?? '',
    documentNumber: text('documentNumber'),
    documentImage: pictures.documentPhoto,
    profileImage: pictures.profilePhoto,
    checkInTime: text('checkInTime'),
    remark: text('remark'),
  };
}

/**
 * The connectivity a submit goes by: the last known one (followed while the form
 * is open), or one check when none is known yet.
 */
function useKnownConnectivity(own: ReturnType<typeof useScreen>): () => Promise<ConnectivityResult> {
  // None until the first check answers; the submit then checks once itself.
  const connectionStatus = useRef<ConnectivityResult | null>(null);
  const [, setShownStatus] = useState<ConnectivityResult | null>(null);
  const update = (result: ConnectivityResult) => {
    connectionStatus.current = result;
    setShownStatus(result);
  };
  useEffect(() => {
    const initConnectivity = async () => {
      let result: ConnectivityResult;
      try {
        result = await connectivity.checkConnectivity();
      } catch {
        return;
      }
      if (!own.isMounted()) return;
      update(result);
    };
    void initConnectivity();
    return connectivity.onConnectivityChanged(update);
  }, [own]);
  return async () => {
    if (connectionStatus.current !== null) return connectionStatus.current;
    try {
      const result = await connectivity.checkConnectivity();
      if (own.isMounted()) update(result);
      return result;
    } catch {
      return 'none';
    }
  };
}

export function AddTenantDetailScreen() {
  const own = useScreen();
  const { h } = useScale();
  const formKey = useFormController();
  const [controllers] = useState(() => Object.fromEntries(TENANT_FIELD_NAMES.map((name) => [name, new TextEditingController()])) as TenantControllers);
  const currentConnectivity = useKnownConnectivity(own);
  const bottomLoader = useRef<BottomLoader | null>(null);
  const submitting = useRef(false);

  useEffect(() => {
    // Pictures left by an earlier visit (a registration answered after its form had closed) are not this person's.
    const pictures = lookUp(PhotoProvider);
    pictures.clearDocumentPhoto();
    pictures.clearProfilePhoto();
    void lookUp(DropdownDataProvider).loadStates(FORM_COUNTRY_ID);
    return () => {
      for (const controller of Object.values(controllers)) controller.dispose();
    };
  }, [controllers]);

  // While a submission runs, the arrow and the system back do nothing: the answer decides what becomes of
  // the form (success closes it, anything else leaves it filled in), and the request's time limit bounds the wait.
  const leaveByArrow = () => {
    if (submitting.current) return;
    own.close(true);
    resetSharedState('profileFirst');
  };
  useBackHandler(() => {
    if (submitting.current) return true;
    resetSharedState('profileFirst');
    own.close(true);
  });

  const onRegistered = (message: string | null) => {
    showBlueToast(message);
    // A form closed meanwhile has nothing to reset: the shared holders may belong to the form opened since.
    if (!own.isMounted()) return;
    bottomLoader.current?.close();
    own.close();
    // Quiet: a failure of this reload (the server's, or a connection lost since the answer) would replace the
    // success toast, and the member would register a stored person again. The home list keeps what it showed.
    void lookUp(DashBoardProvider).getDashBoardData({ quiet: true });
    for (const controller of Object.values(controllers)) controller.clear();
    resetSharedState('documentFirst');
  };

  const send = async (): Promise<void> => {
    // The values and the member type as they stand when Submit is accepted.
    const memberType = globalCurrentUserData.memberType;
    const values = registrationValues(controllers);
    // The pictures' files stay until the request has read them, whatever is picked or left meanwhile.
    const releaseFiles = lookUp(PhotoProvider).holdFiles();
    const loader = new BottomLoader({ type: BottomLoaderType.Normal, dismissible: false });
    bottomLoader.current = loader;
    loader.style(memberType === 'hotel' ? T.addingVisitor : T.addingTenant);
    void loader.display();
    try {
      await delay(SUBMIT_DELAY_MS);
      // Nothing goes out for a form that is no longer shown.
      if (!own.isMounted()) return;
      const answer = memberType === 'hotel' ? await addHotelVisitorDataApi(values) : memberType === 'property' ? await addTenantDataApi(values) : null;
      if (answer?.status === 1) {
        onRegistered(answer.message);
      } else if (answer?.status === 0 || answer?.status === 2) {
        showRedToast(answer.message, { long: true });
      }
    } finally {
      // Every outcome closes the loader; after a refusal or a failure the form keeps what was entered.
      loader.close();
      releaseFiles();
    }
  };

  const submit = async () => {
    if (submitting.current) return;
    const valid = formKey.validate();
    lookUp(AddTenantProvider).guestControllers.forEach((controller, index) => {
      const message = FormRules.guestName(index + 1)(controller.text);
      if (message) showToast(message);
    });
    if (!valid) return;
    submitting.current = true;
    try {
      if ((await currentConnectivity()) === 'none') {
        showToast(T.offline);
        return;
      }
      const pictures = lookUp(PhotoProvider);
      // A picture on its way into the form (cropped, compressed) is the member's last choice: it is waited for.
      await pictures.picturesReady();
      if (!own.isMounted()) return;
      if (!pictures.documentPhoto) {
        showToast(`${T.uploadDocumentPrefix}${lookUp(DropdownDataProvider).selectedDocumentType ?? 'document'}${T.uploadDocumentSuffix}`);
        return;
      }
      if (!pictures.profilePhoto) {
        showToast(T.uploadPhotoMissing);
        return;
      }
      if (lookUp(AddTenantProvider).vehicleChecked && controllers.vehicleNumber.text === '') {
        showToast(T.vehicleNumberMissing);
        return;
      }
      await send();
    } finally {
      submitting.current = false;
    }
  };

  const title = globalCurrentUserData.memberType === 'hotel' ? T.visitorTitle : T.tenantTitle;

  return (
    <RegistrationFormFrame
      title={title}
      onBack={leaveByArrow}
      submit={{ testID: 'tenant-submit', text: T.submit, onPressed: () => void submit() }}
      scrollTestID="tenant-form"
      bottomSpace={0}
    >
      <Form controller={formKey}>
        <TenantIdentitySection controllers={controllers} />
        <TenantGuestsSection />
        <TenantAddressSection controllers={controllers} />
        <TenantDocumentSection controllers={controllers} isWanted={own.isMounted} />
        <TenantLocationSection />
        <TenantCheckInAndRemarkSection controllers={controllers} />
      </Form>
      <View style={{ height: h(85) }} />
    </RegistrationFormFrame>
  );
}
