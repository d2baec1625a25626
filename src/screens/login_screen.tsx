// The way in: user name and password, checked by the registration server. An
// accepted login stores the login state, makes the member the current user and
// opens the home screen; later starts go straight there.
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RequestMessages } from '../api_functions/api_constants';
import { loginApi } from '../api_functions/login_api';
import { Form, useFormController } from '../common_widgets/app_form';
import { BottomLoader } from '../common_widgets/bottom_loader';
import { CustomElevatedButton } from '../common_widgets/custom_elevated_button';
import { ToastClearance } from '../common_widgets/docked_button';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { CustomTextformfield, Insets } from '../common_widgets/custom_textformfield';
import { useTextEditingController } from '../providers/text_editing_controller';
import type { CurrentUserDataModel, UserData } from '../models/current_user_data_model';
import { useScreen } from '../navigation/navigator';
import { cloud } from '../platform/cloud';
import { KeyboardAvoidingView } from '../platform/keyboard_aware';
import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { secureStore } from '../platform/secure_store';
import { isHeaderValue, setGlobalCurrentUserData, StorageKeys } from '../utils/appconstant';
import { blackColor, blackGreyColor, primaryColor, redColor, scaffoldBgColor, whiteColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { showBlueToast, showRedToast, showToast } from '../utils/toast_messages';
import { useExitBackGuard } from '../hooks/exit_back_guard';
import { showForgotPasswordDialog } from './forgot_pwd_screen';
import { showHomeScreen } from '../routes/screen_routes';

export const LoginTexts = {
  welcome: 'Welcome Back,',
  intro: 'Please enter your login details and manage your customer',
  userName: 'User Name',
  password: 'Password',
  forgotPassword: 'Forgot Password?',
  continue: 'Continue',
  provideUserName: 'Please provide user name',
  providePassword: 'Please provide valid password',
  offline: 'Sorry your internet connection is off !!',
  loading: 'Login....',
  inactive: 'User is inactive',
  showPassword: 'Show password',
} as const;

/**
 * How long the loader stands before the request is sent. Tests that wait for an outcome have to
 * outlast this pause as well as the request.
 */
export const LOGIN_REQUEST_DELAY_MS = 500;

/**
 * Returns the message to show, or null when the value passes. Only the empty text fails: nothing
 * is trimmed, so a single space passes and is left to the server to judge.
 */
const userNameRule = (value: string) => (value === '' ? LoginTexts.provideUserName : null);
const passwordRule = (value: string) => (value === '' ? LoginTexts.providePassword : null);

/** Marks that the login screen has been shown, once; a stored value is left as it is. */
async function setShowLoginStatus(): Promise<void> {
  // The try covers the read only. The write is not awaited, so its rejection would escape this
  // block and needs the catch of its own.
  try {
    // Only null means "never stored". A stored 'false' is a value like any other and stays.
    if ((await secureStore.getItem(StorageKeys.showLogin)) === null) {
      void secureStore.setItem(StorageKeys.showLogin, 'true').catch(() => undefined);
    }
  } catch {
    // Not marked: the next start shows onboarding once more.
  }
}

/** This device's push token, or null when the platform gives none or cannot be asked. */
async function getFcmToken(): Promise<string | null> {
  try {
    const token = await cloud.messaging.getToken();
    // An empty token counts as none as well, so callers have a single case to handle.
    return token ? token : null;
  } catch {
    // Turning the failure into null means this promise does not reject, which lets the start-up
    // effect use it without a catch.
    return null;
  }
}

/** The member of an accepted answer: status 1, an active record with its token and user name. */
function acceptedMember(answer: CurrentUserDataModel): UserData | 'inactive' | null {
  // Null means "not accepted" and sends submit on to its status 0 and 2 branch. The token and the
  // user name are not looked at here; submit checks them on the member it gets back.
  if (answer.status !== 1) return null;
  const user = answer.data;
  // The comparison is exact: 'Active' is inactive, and so is status 1 with a null record. Both get
  // the same toast.
  if (!user || user.status !== 'active') return 'inactive';
  return user;
}

/** Stores the login state, all three values, before anything else sees the member. */
async function storeLoginState(user: UserData, authtoken: string, username: string): Promise<void> {
  // The writes run one after another, so the first failure skips the rest and goes straight to the
  // clean-up. If userName fails, for instance, authToken is already stored and has to be removed
  // again.
  try {
    await secureStore.setItem(StorageKeys.authToken, authtoken);
    await secureStore.setItem(StorageKeys.userName, username);
    // The record is kept as JSON text made from toJson, the form in which the next start reads the
    // member back.
    await secureStore.setItem(StorageKeys.currentUser, JSON.stringify(user.toJson()));
  } catch (error) {
    // Half a login state would let a restart in without a token: none is kept.
    for (const key of [StorageKeys.authToken, StorageKeys.userName, StorageKeys.currentUser]) {
      // Each removal swallows its own failure, so that one stuck key does not keep the others from
      // being removed or replace the original error.
      await secureStore.deleteItem(key).catch(() => undefined);
    }
    // Passed on so that submit stops before it changes the current user and shows its failure
    // toast instead.
    throw error;
  }
}

export function LoginScreen() {
  const screen = useScreen();
  const scale = useScale();
  const type = useTypography();
  const insets = useSafeAreaInsets();
  const formKey = useFormController();
  const userNameController = useTextEditingController();
  const passwordController = useTextEditingController();
  const [obscurePassword, setObscurePassword] = useState(true);
  // Offline until the first check has answered.
  const connectionStatus = useRef<ConnectivityResult>('none');
  const pushToken = useRef<string | null>(null);
  const bottomLoader = useRef<BottomLoader | null>(null);

  useExitBackGuard();

  // The answers come as snack bars along the bottom edge: while the login is on
  // top they rise above "Continue", which they would otherwise cut in half.
  const continueBox = useRef<View>(null);
  const forgotPassword = useRef<View>(null);
  const [continueReach, setContinueReach] = useState(0);
  const measureContinue = () =>
    continueBox.current?.measureInWindow((_x, y) => {
      if (screen.isMounted() && Number.isFinite(y)) setContinueReach(Math.max(0, scale.screenHeight - y));
    });

  useEffect(() => {
    void setShowLoginStatus();
    let active = true;
    const initConnectivity = async () => {
      let result: ConnectivityResult;
      try {
        result = await connectivity.checkConnectivity();
      } catch {
        return;
      }
      if (result !== 'none') {
        void getFcmToken().then((token) => {
          if (active) pushToken.current = token;
        });
      }
      if (active) connectionStatus.current = result;
    };
    void initConnectivity();
    const unsubscribe = connectivity.onConnectivityChanged((result) => {
      connectionStatus.current = result;
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  const submit = async () => {
    if (!formKey.validate()) return;
    if (connectionStatus.current === 'none') {
      showToast(LoginTexts.offline);
      return;
    }
    const loader = new BottomLoader();
    bottomLoader.current = loader;
    loader.style(LoginTexts.loading);
    void loader.display();
    try {
      await new Promise((resolve) => setTimeout(resolve, LOGIN_REQUEST_DELAY_MS));
      const answer = await loginApi(userNameController.text, passwordController.text, pushToken.current);
      const member = acceptedMember(answer);
      if (member === 'inactive') {
        showRedToast(LoginTexts.inactive);
      } else if (member) {
        const { authtoken, username } = member;
        if (!isHeaderValue(authtoken) || !isHeaderValue(username)) {
          // An accepted answer must carry the login state to keep, in values the request headers can carry.
          showToast(RequestMessages.failure);
          return;
        }
        await storeLoginState(member, authtoken, username);
        setGlobalCurrentUserData(member);
        showBlueToast(String(answer.message));
        loader.close();
        if (screen.isMounted()) await showHomeScreen();
        userNameController.clear();
        passwordController.clear();
      } else if (answer.status === 0 || answer.status === 2) {
        showRedToast(String(answer.message), { long: true });
      }
    } catch {
      showToast(RequestMessages.failure);
    } finally {
      loader.close();
    }
  };

  const fieldPadding = Insets.symmetric({ horizontal: scale.w(15), vertical: scale.h(14) });
  const label = (text: string) => (
    <Text style={[type.label, { color: blackGreyColor, marginTop: scale.h(16), marginBottom: scale.h(spacing.labelBottom) }]}>
      {text}
      <Text style={{ color: redColor }}> *</Text>
    </Text>
  );

  // The panel stands on the screen's bottom edge and is as high as its rows,
  // 460 at least: validation messages make it grow upwards, so "Continue" keeps
  // its place above the navigation bar. It is never higher than the room below
  // the status bar (and above the keyboard), and its rows scroll inside it when
  // that is too little. Edge to edge, the window does not shrink for the
  // keyboard: the keyboard-avoiding frame pads its bottom by the keyboard, so the
  // panel, the focused field and "Continue" stand above it.
  const panelRadius = scale.r(40);
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page}>
        <View style={[styles.picture, { top: insets.top + scale.h(150) }]}>
          <CustomImageView imagePath="assets/images/onboarding_bg_png_img.png" width={scale.screenWidth} height={scale.h(250)} fit="contain" />
        </View>
        <View style={[styles.picture, { top: insets.top + scale.h(60) }]}>
          <CustomImageView imagePath="assets/images/login_screen_png_img.png" width={scale.w(280)} height={scale.h(260)} fit="contain" />
        </View>
        <KeyboardAvoidingView
          testID="login-keyboard-frame"
          behavior="padding"
          // The keyboard's height counts from the screen's edge; the rows already end above the navigation bar.
          keyboardVerticalOffset={-insets.bottom}
          style={[styles.keyboardFrame, { paddingTop: insets.top }]}
          pointerEvents="box-none"
        >
          <View testID="login-panel" style={[styles.panel, { borderTopLeftRadius: panelRadius, borderTopRightRadius: panelRadius }]}>
            {/* The panel reaches under the navigation bar (edge to edge); its rows end above it. */}
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ minHeight: scale.h(460), padding: scale.w(24), paddingBottom: scale.w(24) + insets.bottom }}
            >
              <Text accessibilityRole="header" style={[type.display, { color: blackColor }]}>
                {LoginTexts.welcome}
              </Text>
              <Text style={[type.body, { color: blackGreyColor }]}>{LoginTexts.intro}</Text>
              <Form controller={formKey}>
                {label(LoginTexts.userName)}
                <CustomTextformfield
                  testID="login-user-name"
                  controller={userNameController}
                  fieldLabel={LoginTexts.userName}
                  required
                  contentPadding={fieldPadding}
                  keyboardType="email-address"
                  prefixIcon={<CustomImageView imagePath="assets/icons/user.png" width={scale.r(20)} height={scale.r(20)} fit="contain" />}
                  validator={userNameRule}
                />
                {label(LoginTexts.password)}
                <CustomTextformfield
                  testID="login-password"
                  controller={passwordController}
                  fieldLabel={LoginTexts.password}
                  required
                  contentPadding={fieldPadding}
                  obscureText={obscurePassword}
                  prefixIcon={<CustomImageView imagePath="assets/icons/lock.png" width={scale.r(20)} height={scale.r(20)} fit="contain" />}
                  suffixIcon={
                    // The same picture in both states; a tap flips whether the password shows. A switch
                    // "Show password", on while it shows: aria-checked is the switch's state for TalkBack and the web.
                    <Pressable
                      testID="login-password-eye"
                      accessibilityRole="switch"
                      accessibilityLabel={LoginTexts.showPassword}
                      aria-checked={!obscurePassword}
                      // 20 drawn, 48 to the touch.
                      hitSlop={14}
                      onPress={() => setObscurePassword((hidden) => !hidden)}
                    >
                      <CustomImageView imagePath="assets/icons/eye-slash.png" width={scale.r(20)} height={scale.r(20)} fit="contain" />
                    </Pressable>
                  }
                  validator={passwordRule}
                />
              </Form>
              {/* Drawn about 20 high; its target reaches 48. */}
              <Pressable
                ref={forgotPassword}
                accessibilityRole="button"
                hitSlop={{ top: 14, bottom: 14 }}
                onPress={() => showForgotPasswordDialog(forgotPassword)}
                style={[styles.forgot, { marginVertical: scale.h(10) }]}
              >
                <Text style={[type.link, { color: primaryColor }]}>{LoginTexts.forgotPassword}</Text>
              </Pressable>
              <ToastClearance reach={continueReach} />
              <View ref={continueBox} onLayout={measureContinue}>
                <CustomElevatedButton
                  testID="login-continue"
                  text={LoginTexts.continue}
                  onPressed={() => void submit()}
                  height={scale.h(56)}
                  buttonStyle={{ backgroundColor: primaryColor }}
                  buttonTextStyle={[type.button, { color: whiteColor }]}
                />
              </View>
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  picture: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  keyboardFrame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  panel: { flexShrink: 1, backgroundColor: whiteColor, overflow: 'hidden' },
  forgot: { alignSelf: 'flex-end' },
});
