// Onboarding: two pages that introduce the app and lead to the login screen.
// Reaching the second page, by the slide control or by swiping, opens the login
// 500 ms later; "Continue" opens it at once. Either way the login opens once.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomElevatedButton } from '../common_widgets/custom_elevated_button';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { SlideToActButton } from '../common_widgets/slide_to_act_button';
import { useScreen } from '../navigation/navigator';
import { blackColor, blackGreyColor, darkBlueColor, primaryColor, scaffoldBgColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { ArrowForwardIcon } from '../common_widgets/material_icons';
import { useExitBackGuard } from '../hooks/exit_back_guard';
import { showLoginScreen } from '../routes/screen_routes';

/**
 * The title ends in a no-break space, which is part of the text and is checked by a test.
 */
export const OnboardingTexts = {
  swipe: 'Swipe To Start',
  title: "We'll Help You To Maintain Records & Information\u00A0",
  description: 'TARVEN is designed to streamline the process of registering and managing visitor information while upholding the highest standards of data',
  continue: 'Continue',
} as const;

/** Delay between reaching the second page and the login screen. */
export const LOGIN_DELAY_MS = 500;
/**
 * Length of the slide-driven page turn. It is separate from LOGIN_DELAY_MS, which starts counting
 * only when the page has changed, part-way through this turn.
 */
const PAGE_TURN_MS = 500;
/**
 * Slow start, fast end: the curve reaches half the distance at about 329 of 500 ms, and that is
 * when the page counts as changed.
 */
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * Hand scrolling and the slide control both end in onPageChanged, which starts the login timer;
 * the timer and "Continue" both end in openLogin. The refs hold what must outlive a render,
 * because timers and animation listeners keep calling the closures of the render that made them.
 */
export function OnBoardingScreen() {
  const screen = useScreen();
  const scale = useScale();
  const type = useTypography();
  const insets = useSafeAreaInsets();
  const pageWidth = scale.screenWidth;
  const [currentPage, setCurrentPage] = useState(0);
  // The same page number as currentPage, but readable at once from older closures. The state is
  // there to redraw the button; comparisons must use this ref.
  const shownPage = useRef(0);
  const pageController = useRef<ScrollView>(null);
  // Null means the second page has not been reached yet. It is not set back to null after firing
  // or clearing, and that is what limits the screen to one timer.
  const loginTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageTurn = useRef<Animated.CompositeAnimation | null>(null);
  // Goes from false to true once and stays there, so later calls of openLogin do nothing.
  const leaving = useRef(false);

  useExitBackGuard();

  // The timers and the page animation end with the screen.
  useEffect(
    () => () => {
      // Without this a timer still running would call openLogin after the screen has gone; the
      // isMounted check there is a second barrier. Stopping the animation also runs its end
      // callback, which drops the listener that scrolls the pager.
      if (loginTimer.current) clearTimeout(loginTimer.current);
      pageTurn.current?.stop();
    },
    [],
  );

  // Called by the button and by the timer, whichever comes first. The flag is set before the login
  // is shown, so a second press in the same moment is ignored too.
  const openLogin = () => {
    if (leaving.current || !screen.isMounted()) return;
    leaving.current = true;
    // When the button won, the pending timer is dropped; when the timer itself made the call,
    // clearing it has no effect.
    if (loginTimer.current) clearTimeout(loginTimer.current);
    void showLoginScreen();
  };

  const onPageChanged = (index: number) => {
    // Scroll events and animation frames report the same page many times over; only a real change
    // goes further.
    if (index === shownPage.current) return;
    shownPage.current = index;
    setCurrentPage(index);
    // Returning to the first page leaves the timer running, and a second arrival finds the ref
    // filled. Arriving at 0 ms, leaving at 200 and arriving again at 300 still opens the login at
    // 500.
    if (index === 1 && loginTimer.current === null) {
      loginTimer.current = setTimeout(openLogin, LOGIN_DELAY_MS);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: with a width of 400, x = 199 gives page 0 and x = 200 gives page 1. A
    // width of zero would make the division yield NaN or Infinity, so such events are skipped.
    if (pageWidth > 0) onPageChanged(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  // Turns the pager to the second page over 500 ms, easing in.
  const turnToSecondPage = (): boolean => {
    // Starts from the whole page last reported, not from the exact scroll offset. On the second
    // page start and end are equal, so the pager stays where it is.
    const offset = new Animated.Value(shownPage.current * pageWidth);
    // Each step moves the pager and reports the page itself, so the change does not depend on
    // scroll events coming back from scrollTo. Those that do come report a page already known and
    // end at the equality check.
    offset.addListener(({ value }) => {
      pageController.current?.scrollTo({ x: value, animated: false });
      if (pageWidth > 0) onPageChanged(Math.round(value / pageWidth));
    });
    // An earlier turn is stopped before the new one starts, otherwise two animations would scroll
    // the pager against each other.
    pageTurn.current?.stop();
    // Driven from JavaScript, because the listener has to call scrollTo with every value.
    pageTurn.current = Animated.timing(offset, { toValue: pageWidth, duration: PAGE_TURN_MS, easing: easeIn, useNativeDriver: false });
    // The end callback runs when the turn finishes and also when it is stopped, so the listener is
    // removed either way.
    pageTurn.current.start(() => offset.removeAllListeners());
    return false;
  };

  // Both pages must be exactly pageWidth wide: the pager snaps by its own width and onScroll
  // divides by this one. The background comes first and is positioned absolutely, so the logo and
  // the slide control are drawn over it.
  const buildPageOne = () => (
    <View style={{ width: pageWidth, flex: 1 }}>
      {/* The background is drawn in the screen's shape with a clear middle: it covers the whole page, under the system bars too (edge to edge, as on the splash). */}
      <View style={styles.backgroundFill}>
        <CustomImageView imagePath="assets/images/screen1_png_bg_img.webp" width={pageWidth} height={scale.screenHeight} fit="cover" />
      </View>
      <View style={[styles.pageOneTop, { height: scale.h(520), marginTop: insets.top }]}>
        <View style={styles.overlayCentre}>
          <CustomImageView imagePath="assets/images/tarv_png_logo_with_text.png" width={scale.w(260)} height={scale.h(200)} fit="contain" />
        </View>
      </View>
      <View style={[styles.bottomCentre, { bottom: insets.bottom, padding: scale.w(20) }]}>
        <SlideToActButton
          testID="swipe-to-start"
          width={scale.w(350)}
          height={scale.h(55)}
          trackColor={primaryColor}
          knobSize={50}
          knobColor={darkBlueColor}
          knob={() => <ArrowForwardIcon size={30} color={whiteColor} />}
          label={() => (
            <View style={{ width: scale.w(350), flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ flex: 0.85 }} />
              <Text style={[type.button, styles.white]}>{OnboardingTexts.swipe}</Text>
              <View style={{ width: 40 }} />
              <ArrowForwardIcon size={30} color={whiteColor} opacity={0.3} />
              <ArrowForwardIcon size={30} color={whiteColor} opacity={0.2} />
              <View style={{ flex: 0.15 }} />
            </View>
          )}
          threshold={0.75}
          onSubmit={turnToSecondPage}
          accessibilityLabel={OnboardingTexts.swipe}
        />
      </View>
    </View>
  );

  // The picture area stays within the insets while the white panel is anchored to the screen's
  // bottom edge. With h(350) = 350 and a bottom inset of 34 the panel is 384 high, and the same 34
  // is added as padding below the text. The inner ScrollView keeps long text reachable when large
  // fonts overflow the panel.
  const buildPageTwo = () => (
    <View style={{ width: pageWidth, flex: 1 }}>
      <View style={[StyleSheet.absoluteFill, { top: insets.top, bottom: insets.bottom }]}>
        <View style={styles.overlayCentre}>
          <CustomImageView imagePath="assets/images/onboarding_bg_png_img.png" width={pageWidth} height={scale.h(400)} fit="contain" />
        </View>
        <View style={{ position: 'absolute', top: scale.h(100), left: 0, right: 0, alignItems: 'center' }}>
          <CustomImageView imagePath="assets/images/onboarding_scrn_png_img.png" width={scale.w(300)} height={scale.h(280)} fit="contain" />
        </View>
      </View>
      {/* The panel reaches under the navigation bar; its text ends above it. */}
      <View style={[styles.panel, { height: scale.h(350) + insets.bottom, borderTopLeftRadius: scale.r(40), borderTopRightRadius: scale.r(40) }]}>
        <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: insets.bottom }}>
          <View style={{ height: scale.h(50) }} />
          <Text style={[styles.title, type.display]}>{OnboardingTexts.title}</Text>
          <View style={{ height: scale.h(20) }} />
          <Text style={[styles.description, type.body, { paddingHorizontal: scale.w(15) }]}>{OnboardingTexts.description}</Text>
        </ScrollView>
      </View>
    </View>
  );

  // "Continue" is a sibling of the pager, not part of the second page, so it does not move with
  // the scroll; it appears and disappears as currentPage changes.
  return (
    // Edge to edge: the pages place their content from the top and bottom insets themselves.
    <SafeAreaView style={styles.page} edges={['left', 'right']}>
      <ScrollView
        testID="onboarding-pager"
        ref={pageController}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ flex: 1 }}
        contentContainerStyle={{ flexGrow: 1 }}
      >
        {buildPageOne()}
        {buildPageTwo()}
      </ScrollView>
      {currentPage === 1 ? (
        // Placed from the bottom inset: an absolute child ignores the safe area's padding (edge to edge).
        <View style={[styles.docked, { bottom: insets.bottom, paddingHorizontal: scale.w(14), paddingVertical: scale.h(25) }]}>
          <CustomElevatedButton
            text={OnboardingTexts.continue}
            onPressed={openLogin}
            height={scale.h(56)}
            buttonStyle={{ backgroundColor: primaryColor }}
            buttonTextStyle={[type.button, styles.white]}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The bottom: 0 of bottomCentre and docked is only a default: the inline style after it in the
 * array sets the bottom inset and wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  pageOneTop: { alignItems: 'center' },
  backgroundFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  overlayCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottomCentre: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: whiteColor, overflow: 'hidden' },
  title: { color: blackColor, textAlign: 'center' },
  description: { color: blackGreyColor, textAlign: 'center' },
  white: { color: whiteColor },
  docked: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
