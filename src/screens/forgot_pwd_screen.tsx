// The password-reset dialog over the login screen: the member's user name and
// registered e-mail or mobile number are sent for a reset code, which the dialog
// shows with a copy button. The close button forgets the code; the system back
// only closes the dialog, which shows the last code again when reopened.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Form, useFormController } from '../common_widgets/app_form';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { CustomTextformfield, Insets } from '../common_widgets/custom_textformfield';
import { DialogCloseButton } from '../common_widgets/dialog_parts';
import { useTextEditingController } from '../providers/text_editing_controller';
import { showAppDialog, useDialog, useDialogTitleRef, type DialogOptions } from '../common_widgets/overlay_host';
import { clipboard } from '../platform/clipboard';
import { KeyboardAvoidingView } from '../platform/keyboard_aware';
import { lookUp, useProvider } from '../providers/app_providers';
import { ResetPasswordProvider } from '../providers/reset_password_provider';
import { blackColor, blackGreyColor, primaryColor, redColor, whiteColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { slopToMinimum } from '../utils/touch_target';
import { showBlueToast, showRedToast } from '../utils/toast_messages';
import { Validators } from '../utils/validators';
import { CopyIcon, MailOutlineIcon } from '../common_widgets/material_icons';

/**
 * `as const` makes each entry a readonly literal. The labels, the button and both field rules
 * below read from this one object, so a message changed here changes wherever it is shown.
 */
export const ForgotPasswordTexts = {
  title: 'Forgot Password?',
  userName: 'User Name',
  emailOrMobile: 'EmailOrMobile',
  submit: 'Submit',
  resetCode: 'Reset Code',
  enterUserName: 'Enter user name',
  enterEmailOrMobile: 'Enter registered email or mobile number',
  invalidEmailOrMobile: 'Enter valid registered email or mobile',
} as const;

/**
 * A field rule returns the message that refuses the value, or null to accept it. The value is
 * compared untrimmed, so '' is the one input refused here.
 */
export const userNameRule = (value: string) => (value === '' ? ForgotPasswordTexts.enterUserName : null);
/**
 * Two refusals with different texts: '' asks for an entry, while a non-empty value that the shared
 * validator rejects is called invalid.
 */
export const emailOrMobileRule = (value: string) => {
  // Tested before the format check, so an untouched field gets the prompt to fill it in and not
  // the "valid" message.
  if (value === '') return ForgotPasswordTexts.enterEmailOrMobile;
  return Validators.isEmailOrMobileValid(value) ? null : ForgotPasswordTexts.invalidEmailOrMobile;
};

/**
 * Opens the dialog over the login screen; a tap outside does not close it, the
 * system back does. The reader's focus returns to `returnFocusTo` when it closes.
 */
export function showForgotPasswordDialog(returnFocusTo: DialogOptions['returnFocusTo'] = null): void {
  showAppDialog(<ForgotPasswordScreen />, { barrierDismissible: false, onBack: 'close', label: ForgotPasswordTexts.title, returnFocusTo });
}

export function ForgotPasswordScreen() {
  const dialog = useDialog();
  const scale = useScale();
  const type = useTypography();
  const insets = useSafeAreaInsets();
  const title = useDialogTitleRef<Text>();
  const provider = useProvider(ResetPasswordProvider);
  const formKey = useFormController();
  const userNameController = useTextEditingController();
  const emailOrMobileController = useTextEditingController();

  const close = () => {
    userNameController.clear();
    emailOrMobileController.clear();
    lookUp(ResetPasswordProvider).setResetCode();
    dialog.close();
  };

  const submit = async () => {
    if (!formKey.validate()) return;
    const answer = await provider.getResetPasswordResData(userNameController.text, emailOrMobileController.text);
    if (answer.result === 'success') {
      showBlueToast(answer.message ?? '', { long: true, snackBar: false });
    } else if (answer.result === 'error') {
      userNameController.clear();
      emailOrMobileController.clear();
      formKey.reset();
      showRedToast(answer.message ?? '', { long: true, snackBar: false });
    }
  };

  const code = provider.resetCode;
  const fieldPadding = Insets.symmetric({ horizontal: scale.w(15), vertical: scale.h(14) });
  const label = (text: string) => (
    <Text
      style={[
        type.label,
        { color: blackGreyColor, marginHorizontal: scale.w(30), marginTop: scale.h(spacing.labelTop), marginBottom: scale.h(spacing.labelBottom) },
      ]}
    >
      {text}
      <Text style={{ color: redColor }}> *</Text>
    </Text>
  );

  // The dialog stands between the system bars, centred in the room above the
  // keyboard (see keyboard_aware: in this Modal's own window the library
  // reports the keyboard as on a screen); when that room is too little for it,
  // its card keeps Submit's row in reach by scrolling, and the focused field is
  // scrolled into view by the scroll view itself when the card shrinks.
  const edge = scale.w(10);
  return (
    <KeyboardAvoidingView
      testID="reset-keyboard-frame"
      behavior="padding"
      keyboardVerticalOffset={-insets.bottom}
      style={styles.frame}
      pointerEvents="box-none"
    >
      <View style={[styles.centre, { paddingHorizontal: edge, paddingTop: insets.top + edge, paddingBottom: insets.bottom + edge }]} pointerEvents="box-none">
        <View testID="reset-dialog" style={[styles.dialog, { borderRadius: scale.r(16), marginTop: scale.h(13) }]}>
          <View style={[styles.card, { borderRadius: scale.r(32), paddingTop: scale.h(18) }]}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: scale.h(24) }}>
              <Text ref={title} accessibilityRole="header" style={[styles.title, type.heading, { marginTop: scale.h(10) }]}>
                {ForgotPasswordTexts.title}
              </Text>
              <Form controller={formKey}>
                {label(ForgotPasswordTexts.userName)}
                <View style={{ marginHorizontal: scale.w(30) }}>
                  <CustomTextformfield
                    testID="reset-user-name"
                    controller={userNameController}
                    fieldLabel={ForgotPasswordTexts.userName}
                    required
                    contentPadding={fieldPadding}
                    keyboardType="email-address"
                    prefixIcon={<CustomImageView imagePath="assets/icons/user.png" width={scale.r(20)} height={scale.r(20)} fit="contain" />}
                    validator={userNameRule}
                  />
                </View>
                {label(ForgotPasswordTexts.emailOrMobile)}
                <View style={{ marginHorizontal: scale.w(30) }}>
                  <CustomTextformfield
                    testID="reset-email-or-mobile"
                    controller={emailOrMobileController}
                    fieldLabel={ForgotPasswordTexts.emailOrMobile}
                    required
                    contentPadding={fieldPadding}
                    keyboardType="default"
                    prefixIcon={<MailOutlineIcon size={20} color={blackGreyColor} />}
                    validator={emailOrMobileRule}
                  />
                </View>
              </Form>
              <Pressable
                testID="reset-submit"
                accessibilityRole="button"
                onPress={() => void submit()}
                style={[styles.submit, { width: scale.w(150), height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(24) }]}
              >
                <Text style={[type.buttonMedium, { color: whiteColor }]}>{ForgotPasswordTexts.submit}</Text>
              </Pressable>
              {code ? (
                <View style={{ alignItems: 'center', marginTop: scale.h(18) }} testID="reset-code">
                  <Text style={[type.label, { color: blackColor }]}>{ForgotPasswordTexts.resetCode}</Text>
                  <View style={[styles.codeRow, { marginTop: scale.h(6) }]}>
                    <Text style={[type.bodySmall, { color: blackGreyColor }]}>{code}</Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Copy code"
                      // Drawn 25 across; its target reaches 48.
                      hitSlop={slopToMinimum(25, 25)}
                      style={{ marginLeft: scale.w(10) }}
                      onPress={() => void clipboard.setText(provider.resetCode ?? '').catch(() => undefined)}
                    >
                      <CopyIcon size={25} color={blackGreyColor} />
                    </Pressable>
                  </View>
                </View>
              ) : null}
            </ScrollView>
          </View>
          <View style={styles.closeRow} pointerEvents="box-none">
            <View style={{ marginTop: -scale.r(14) }}>
              <DialogCloseButton onPress={close} />
            </View>
          </View>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  dialog: { flexShrink: 1, backgroundColor: 'transparent' },
  card: {
    flexShrink: 1,
    backgroundColor: whiteColor,
    shadowColor: blackColor,
    shadowOpacity: 0.26,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  title: { color: blackColor, textAlign: 'center' },
  submit: { alignSelf: 'center', backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  closeRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
