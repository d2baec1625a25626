// The frame of the three registration forms, its field label and its state:
//     const { formKey, controllers, submitting, mayStart, run } = useRegistrationForm(NAMES, { loading: T.loading, offline: T.offline }, SUBMIT_DELAY_MS);
//     <RegistrationFormFrame title={T.title} onBack={leave} submit={{ testID: 'employee-submit', text: T.submit, onPressed: () => void submit() }}>{rows}</RegistrationFormFrame>
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { currentStamp } from '../common_functions/date_functions';
import { useBackHandler, useScreen } from '../navigation/navigator';
import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { KeyboardAwareScrollView } from '../platform/keyboard_aware';
import { scrollIntoView } from '../platform/view_placement';
import { blackGreyColor, redColor, scaffoldBgColor, whiteColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { showToast } from '../utils/toast_messages';
import { FieldRevealContext, useFormController, type FieldPlace } from './app_form';
import { BottomLoader } from './bottom_loader';
import { showConfirmationDialog } from './confirmation_dialog';
import { DockedButton, useDockedButtonRoom } from './docked_button';
import { ScreenHeaderBar } from './screen_header_bar';
import { lookUp } from '../providers/app_providers';
import { PhotoProvider } from '../providers/photo_provider';
import { TextEditingController } from '../providers/text_editing_controller';

/** A form field's label, with the red " *" when required. */
export function FormFieldLabel({ text, required }: { text: string; required: boolean }) {
  const { h } = useScale();
  const type = useTypography();
  return (
    <Text style={[type.label, styles.label, { marginTop: h(spacing.labelTop), marginBottom: h(spacing.labelBottom) }]}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

/**
 * The connection as last known: 'none' until the first check answers, then each
 * change (a failed check leaves it as it was).
 */
export function useConnectionStatusRef() {
  const own = useScreen();
  const connectionStatus = useRef<ConnectivityResult>('none');
  useEffect(() => {
    const initConnectivity = async () => {
      try {
        const result = await connectivity.checkConnectivity();
        if (own.isMounted()) connectionStatus.current = result;
      } catch {
        // Stays as it was; the next change corrects it.
      }
    };
    void initConnectivity();
    return connectivity.onConnectivityChanged((result) => {
      connectionStatus.current = result;
    });
  }, [own]);
  return connectionStatus;
}

/**
 * One submission at a time: `run` shows the bottom loader with `loadingText`,
 * waits `delayMs`, then does `work` unless the form has been left meanwhile
 * (nothing is sent for a form no longer shown); the loader closes and the form
 * takes a submission again however `work` ends. `submitting` is true meanwhile.
 * The caller takes the values to send before `run`, when Submit is accepted.
 */
export function useSubmission(loadingText: string, delayMs: number) {
  const own = useScreen();
  const submitting = useRef(false);
  const run = async (work: (loader: BottomLoader) => Promise<void>) => {
    submitting.current = true;
    const loader = new BottomLoader();
    loader.style(loadingText);
    void loader.display();
    try {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (own.isMounted()) await work(loader);
    } finally {
      loader.close();
      submitting.current = false;
    }
  };
  return { submitting, run };
}

/** A controller for each name, disposed when the form closes. */
export function useTextControllers<N extends string>(names: readonly N[]): Record<N, TextEditingController> {
  const [controllers] = useState(() => Object.fromEntries(names.map((name) => [name, new TextEditingController()])) as Record<N, TextEditingController>);
  useEffect(
    () => () => {
      for (const name of names) controllers[name].dispose();
    },
    [controllers, names],
  );
  return controllers;
}

/**
 * A registration form's state: its form key, text controllers and submission.
 * `mayStart` is false while a submission runs, when the form is invalid, or
 * (with the `offline` toast) when the connection is known to be none.
 * `picturesReady` waits for a picture on its way into the form (cropped,
 * compressed: the member's last choice), taking no second Submit meanwhile;
 * false when the form was left during the wait.
 */
export function useRegistrationForm<N extends string>(names: readonly N[], texts: { loading: string; offline: string }, delayMs: number) {
  const own = useScreen();
  const formKey = useFormController();
  const controllers = useTextControllers(names);
  const connectionStatus = useConnectionStatusRef();
  const { submitting, run } = useSubmission(texts.loading, delayMs);
  const mayStart = () => {
    if (submitting.current) return false;
    if (!formKey.validate()) return false;
    if (connectionStatus.current === 'none') {
      showToast(texts.offline);
      return false;
    }
    return true;
  };
  const picturesReady = async () => {
    submitting.current = true;
    try {
      await lookUp(PhotoProvider).picturesReady();
    } finally {
      submitting.current = false;
    }
    return own.isMounted();
  };
  return { formKey, controllers, submitting, mayStart, picturesReady, run };
}

/**
 * The form's way back, for its header arrow and the system back: `leave`,
 * except while a submission runs, when both do nothing (the system back is
 * taken all the same) and the answer decides what becomes of the form. The
 * request's time limit bounds that wait.
 */
export function useFormBack(submitting: { current: boolean }, leave: () => void): () => void {
  const back = () => {
    if (!submitting.current) leave();
  };
  useBackHandler(() => {
    back();
    return true;
  });
  return back;
}

/** Hides the keyboard and asks `question`; "Yes" closes the dialog and stamps the time now into `controller`. */
export function confirmCheckIn(question: string, controller: TextEditingController, yesColor?: string): void {
  Keyboard.dismiss();
  showConfirmationDialog({
    text: question,
    ...(yesColor === undefined ? {} : { yesColor }),
    onYes: (dialog) => {
      dialog.close(true);
      controller.text = currentStamp();
    },
  });
}

export interface RegistrationFormFrameProps {
  title: string;
  /** The header's back arrow. */
  onBack: () => void;
  /** The docked button, hidden while the keyboard shows. */
  submit: { testID: string; text: string; onPressed: () => void };
  /**
   * 'sheet': the rows on one white sheet that fills the screen under the header
   * (tenant and employee forms); 'cards': the rows on the page background, in
   * white cards of their own (the foreigner form).
   */
  look?: 'sheet' | 'cards';
  /** The space under the rows, clear of the docked button; the system bar's height is added. */
  bottomSpace?: number;
  /** The scrolling rows' test id. */
  scrollTestID?: string;
  children: ReactNode;
}

/**
 * The header bar, the scrolling rows and the docked submit button. The rows
 * scroll the focused field above the on-screen keyboard: under edge to edge
 * Android no longer shrinks the window for the keyboard (adjustResize), so
 * KeyboardAwareScrollView (react-native-keyboard-controller) follows the
 * keyboard's inset animation and scrolls the focused input clear of it; a
 * KeyboardAvoidingView would shrink the page but not bring a field near the
 * bottom of a long form into view.
 */
export function RegistrationFormFrame({ title, onBack, submit, look = 'sheet', bottomSpace, scrollTestID, children }: RegistrationFormFrameProps) {
  const { w, h, r } = useScale();
  const insets = useSafeAreaInsets();
  const room = useDockedButtonRoom();
  const scroll = useRef<React.ComponentRef<typeof KeyboardAwareScrollView>>(null);
  // The first field in error after a Submit: scrolled to, then focused when it takes text.
  const reveal = useCallback(
    (field: FieldPlace) => {
      const view = field.anchor?.current;
      if (view) scrollIntoView(scroll.current, view, h(40));
      field.focus?.();
    },
    [h],
  );
  const rows = (
    <KeyboardAwareScrollView
      ref={scroll}
      testID={scrollTestID}
      style={styles.flex}
      bottomOffset={h(24)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: w(16),
        paddingTop: h(look === 'sheet' ? 12 : 16),
        paddingBottom: insets.bottom + (bottomSpace ?? room + h(16)),
      }}
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <FieldRevealContext.Provider value={reveal}>{children}</FieldRevealContext.Provider>
      </Pressable>
    </KeyboardAwareScrollView>
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScreenHeaderBar title={title} onBack={onBack} />
      {look === 'sheet' ? (
        <View testID="form-sheet" style={[styles.sheet, { marginTop: h(8), borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }]}>
          {rows}
        </View>
      ) : (
        rows
      )}
      <DockedButton testID={submit.testID} text={submit.text} onPressed={submit.onPressed} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  flex: { flex: 1 },
  sheet: { flex: 1, backgroundColor: whiteColor, overflow: 'hidden' },
  label: { color: blackGreyColor },
  required: { color: redColor },
});
