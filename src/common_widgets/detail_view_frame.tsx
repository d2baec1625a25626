// The frame of the registries' read-only detail views, and their start: one
// connectivity check, then the row's pin code look-up, then the rows filled
// (README, "How the code is built": detail views).
//
//     const start = useDetailViewStart(row.pincode, fillRows);
//     return start.wrap(<DetailViewFrame title={T.title} isLoading={start.isLoading} onBack={back} footer={<UpdateRemarkButton … />}>{rows}</DetailViewFrame>);
import React, { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { CheckInternetConnectionWidget } from './check_internet_connection_widget';
import { CustomImageView } from './custom_image_view';
import { DetailFieldLabel, ReadOnlyDetailField } from './detail_view_parts';
import { RemarkField } from './remark_update_section';
import { ScreenHeaderBar } from './screen_header_bar';
import type { TextEditingController } from '../providers/text_editing_controller';
import { useBackHandler, useScreen } from '../navigation/navigator';
import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { KeyboardAwareScrollView } from '../platform/keyboard_aware';
import { lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { PinCodeDetailProvider } from '../providers/pin_code_detail_provider';
import { primaryColor, scaffoldBgColor, whiteColor } from '../utils/color_constant';
import { useScale } from '../utils/scaling';
import { useConnectivitySnapshot } from '../hooks/connectivity_snapshot';

/** The way out of a detail view: the shared gender and document type and pictures are cleared. */
export function clearDetailSelections(): void {
  const dropdown = lookUp(DropdownDataProvider);
  dropdown.setGender(null);
  dropdown.setDocDropDwonVal(null);
  const photos = lookUp(PhotoProvider);
  photos.clearProfilePhoto();
  photos.clearDocumentPhoto();
}

/** The pin-code argument of a view that looks up no pin code. */
export const withoutPinCode = Symbol('withoutPinCode');

export interface DetailViewStart {
  /** True until the start work has ended, whatever its outcome. */
  isLoading: boolean;
  /** The page, or the offline view around it. */
  wrap: (page: ReactElement) => ReactElement;
}

/**
 * `pincode` is looked up before the rows are filled; a view without a pin code
 * (the foreigner's) passes `withoutPinCode` and fills its rows at once.
 */
export function useDetailViewStart(pincode: string | null | undefined | typeof withoutPinCode, fill: () => void): DetailViewStart {
  const own = useScreen();
  const latest = useConnectivitySnapshot();
  const [connectionStatus, setConnectionStatus] = useState<ConnectivityResult | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const fillRef = useRef(fill);
  fillRef.current = fill;

  useEffect(() => {
    const finish = (status: ConnectivityResult) => {
      if (!own.isMounted()) return;
      setConnectionStatus(status);
      setIsLoading(false);
    };
    const checkInitialConnectivity = async () => {
      try {
        const status = await connectivity.checkConnectivity();
        if (status === 'none') return finish('none');
        if (pincode !== withoutPinCode) await lookUp(PinCodeDetailProvider).getPinCodeDetails(pincode ?? '');
        // Left meanwhile: the shared selections stay as the way out left them.
        if (!own.isMounted()) return;
        fillRef.current();
        finish(status);
      } catch {
        finish('none');
      }
    };
    void checkInitialConnectivity();
  }, [own, pincode]);

  return {
    isLoading,
    wrap: (page) => (connectionStatus !== 'none' && latest !== 'none' ? page : <CheckInternetConnectionWidget snapshot={latest} child={page} />),
  };
}

export interface DetailViewFrameProps {
  title: string;
  isLoading: boolean;
  /** The arrow and the system back alike. */
  onBack: () => void;
  /** Docked at the bottom once loaded (the "Update Remark" button). */
  footer?: ReactNode;
  testID: string;
  children: ReactNode;
}

/**
 * The header with the back arrow and the title over a white sheet: a spinner
 * while loading, then the scrolling rows. The sheet reaches under the system
 * navigation bar (edge to edge), its rows end above it; a focused field is
 * scrolled above the on-screen keyboard, as in the registration forms.
 */
export function DetailViewFrame({ title, isLoading, onBack, footer, testID, children }: DetailViewFrameProps) {
  const { w, h, r, screenHeight } = useScale();
  const insets = useSafeAreaInsets();
  useBackHandler(onBack);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScreenHeaderBar title={title} onBack={onBack} />
      <View style={[styles.card, { marginTop: h(8), borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }]}>
        {isLoading ? (
          <View style={{ paddingTop: screenHeight / 2.5, alignItems: 'center' }}>
            <ActivityIndicator testID={`${testID}-loading`} color={primaryColor} size="large" />
          </View>
        ) : (
          <KeyboardAwareScrollView
            testID={testID}
            bottomOffset={h(24)}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: insets.bottom + h(100) }}
          >
            <Pressable onPress={Keyboard.dismiss} accessible={false}>
              {children}
            </Pressable>
          </KeyboardAwareScrollView>
        )}
      </View>
      {isLoading ? null : footer}
    </SafeAreaView>
  );
}

const CALENDAR_ICON = 'assets/icons/calendar.svg';

export interface DetailTimesAndRemarkProps {
  texts: { checkInTime: string; checkOutTime: string; remark: string };
  /** The view's controllers of the three rows. */
  controllers: Record<'checkInTime' | 'checkOutTime' | 'remark', TextEditingController>;
  /** The remark shown by the field's eye (the stored one, or the one last sent). */
  shownRemark: string;
  /** The red " *" on the check-out label. */
  checkOutMarked?: boolean;
}

/** The last rows of a detail view: check-in and check-out time with the calendar mark, then the remark. */
export function DetailTimesAndRemark({ texts, controllers, shownRemark, checkOutMarked = false }: DetailTimesAndRemarkProps) {
  const { r } = useScale();
  const calendar = <CustomImageView imagePath={CALENDAR_ICON} width={r(20)} height={r(20)} />;
  return (
    <>
      <DetailFieldLabel text={texts.checkInTime} />
      <ReadOnlyDetailField fieldLabel={texts.checkInTime} testID="detail-check-in-time" controller={controllers.checkInTime} suffixIcon={calendar} />
      <DetailFieldLabel text={texts.checkOutTime} marked={checkOutMarked} />
      <ReadOnlyDetailField
        fieldLabel={texts.checkOutTime}
        required={checkOutMarked}
        testID="detail-check-out-time"
        controller={controllers.checkOutTime}
        suffixIcon={calendar}
      />
      <DetailFieldLabel text={texts.remark} />
      <RemarkField fieldLabel={texts.remark} testID="detail-remark" controller={controllers.remark} storedRemark={shownRemark} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  card: { flex: 1, backgroundColor: whiteColor, overflow: 'hidden' },
});
