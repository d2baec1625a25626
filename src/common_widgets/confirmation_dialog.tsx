// The application's one confirmation form (logout, check-in, check-out,
// re-check-in, approve, reject): a centred text, "No" and "Yes", and a round red
// close button on the box's top edge. A tap outside never closes it; the system
// back closes it only when the caller says so.
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { blackColor, redColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { slopToMinimum } from '../utils/touch_target';
import { DialogCloseButton } from './dialog_parts';
import { showAppDialog, useDialog, useDialogTitleRef, type DialogHandle, type DialogOptions } from './overlay_host';

/** Red 500 of the Material palette: the close button (not the app's red). */
export const closeButtonRed = '#F44336';

export interface ConfirmationLook {
  /** The question (or the single word of the approval decision). */
  text: string;
  /** Fill of "Yes"; the app's red unless told. */
  yesColor?: string;
  /** Size of the box in scaled units; 300 × 160 unless told. */
  boxWidth?: number;
  boxHeight?: number;
  /** Inner space above the text, scaled units. */
  topSpace?: number;
}

export interface ConfirmationDialogProps extends ConfirmationLook {
  /** "No" and the close button. */
  onNo: () => void;
  onYes: () => void;
}

/** The dialog's box, centred in its popup. */
export function ConfirmationDialog({ text, onNo, onYes, yesColor = redColor, boxWidth = 300, boxHeight = 160, topSpace = 0 }: ConfirmationDialogProps) {
  const { w, h, r } = useScale();
  const type = useTypography();
  const closeRadius = r(20);
  const question = useDialogTitleRef<Text>();
  // "No" and "Yes" are drawn 40 high; their targets reach 48.
  const buttonSlop = slopToMinimum(w(100), h(40));
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.dialog, { marginTop: 15 + closeRadius }]} accessibilityViewIsModal testID="confirmation-dialog">
        {/* The question starts below the close circle, which sits on the middle of the top edge. */}
        <View
          style={[
            styles.box,
            { width: w(boxWidth), minHeight: h(boxHeight), borderRadius: r(12), paddingTop: closeRadius + h(8) + h(topSpace), paddingBottom: h(16) },
          ]}
        >
          <Text ref={question} testID="confirmation-question" style={[styles.question, type.dialogQuestion, { paddingHorizontal: w(25) }]}>
            <QuestionText text={text} />
          </Text>
          <View style={{ height: h(35) }} />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              hitSlop={buttonSlop}
              onPress={onNo}
              style={[styles.noButton, { width: w(100), height: h(40), borderRadius: r(8) }]}
            >
              <Text style={[type.dialogButton, { color: blackColor }]}>No</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              hitSlop={buttonSlop}
              onPress={onYes}
              style={[styles.yesButton, { width: w(100), height: h(40), borderRadius: r(8), backgroundColor: yesColor }]}
            >
              <Text style={[type.dialogConfirm, { color: whiteColor }]}>Yes</Text>
            </Pressable>
          </View>
        </View>
        <View style={[styles.close, { top: -closeRadius }]} pointerEvents="box-none">
          <DialogCloseButton onPress={onNo} radius={closeRadius} color={closeButtonRed} />
        </View>
      </View>
    </View>
  );
}

// A hyphenated word ("Re-Checkin.") is kept on one line in the browser, which
// would otherwise break it after the hyphen; the text itself stays as given.
const keepWhole = (Platform.OS === 'web' ? { whiteSpace: 'nowrap' } : {}) as TextStyle;

function QuestionText({ text }: { text: string }) {
  const words = text.split(' ');
  return (
    <>
      {words.map((word, index) => {
        const spaced = index < words.length - 1 ? `${word} ` : word;
        return word.includes('-') ? (
          <Text key={index} style={keepWhole}>
            {spaced}
          </Text>
        ) : (
          spaced
        );
      })}
    </>
  );
}

export interface ConfirmationOptions extends ConfirmationLook {
  /**
   * "Yes". It gets the dialog's handle and closes the dialog itself when it
   * wants to (at once, or after a request).
   */
  onYes: (dialog: DialogHandle<boolean>) => void;
  /** Whether the system back closes the dialog (as "No"); it does not unless told. */
  backCloses?: boolean;
  /** The control the reader's focus returns to when the dialog closes: the one that opened it. */
  returnFocusTo?: DialogOptions['returnFocusTo'];
}

function ShownConfirmation({ onYes, ...look }: Omit<ConfirmationOptions, 'backCloses' | 'returnFocusTo'>) {
  const dialog = useDialog<boolean>();
  return <ConfirmationDialog {...look} onNo={() => dialog.close(false)} onYes={() => onYes(dialog)} />;
}

/** Opens a confirmation over every screen; "No" and the close button close it with false. */
export function showConfirmationDialog({ backCloses = false, returnFocusTo = null, ...options }: ConfirmationOptions): DialogHandle<boolean> {
  return showAppDialog<boolean>(<ShownConfirmation {...options} />, {
    label: options.text,
    returnFocusTo,
    barrierDismissible: false,
    onBack: backCloses ? 'close' : 'ignore',
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { margin: 15, borderRadius: 15, backgroundColor: whiteColor },
  box: {
    backgroundColor: whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: blackColor,
    shadowOpacity: 0.26,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  question: { color: blackColor, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  noButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: whiteColor, borderWidth: 1, borderColor: blackColor },
  yesButton: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
