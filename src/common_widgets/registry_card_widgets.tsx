// The pieces of the registry cards (tenants, QR tenants, pending QR tenants,
// employees, foreigners) and their confirmed writes (README, "How the code is
// built": registry cards).
//
//     <RegistryCard onPress={openDetail} testID={`employee-card-${row.userId}`}>
//       <CardName text={row.employeeName} /> <CardAddress text={row.address} /> <CardContactRow numbers={[…]} />
//       <CardDivider />
//       <CardBottomRow><StampColumn … /><StampColumn … /><CheckOutButton rowKey={…} checkedOut={…} checkOut={…} onSuccess={…} /></CardBottomRow>
//     </RegistryCard>
import React, { useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { currentStamp, stampParts } from '../common_functions/date_functions';
import { CommonFunctions } from '../common_functions/other_functions';
import { blackColor, blackGreyColor, primaryColor, redColor, secondaryColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { CardTexts } from '../texts/registry_texts';
import { preparedStyles, scaledSheet, useScale } from '../utils/scaling';
import { slopToMinimum } from '../utils/touch_target';
import { showToast } from '../utils/toast_messages';
import { showConfirmationDialog, type ConfirmationLook } from './confirmation_dialog';
import { CustomElevatedButton } from './custom_elevated_button';
import { CustomImageView } from './custom_image_view';
import type { DialogHandle } from './overlay_host';
import { isRowWriting, runRowWrite } from './row_write_guard';

/** What the write requests answer. */
export interface StatusAnswer {
  status: number | null;
  message: string | null;
}

/** The guard key of a row; none when the row has no registration id (nothing can be sent). */
export function rowKey(area: string, id: string | null | undefined): string | null {
  return id ? `${area}:${id}` : null;
}

/** Grey at 60 % (its white label must stay readable): the button of a row that has nothing left to do. */
export const doneButtonColor = 'rgba(78,78,78,0.6)';

/** The white card; a tap outside its buttons runs `onPress`. */
export function RegistryCard({ onPress, children, testID }: { onPress: () => void; children: ReactNode; testID?: string }) {
  const sized = useCardSizes();
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.card, sized.card]}>
      {children}
    </Pressable>
  );
}

/** The name parts joined by single blanks, an absent part as empty text. */
export function joinName(...parts: (string | null | undefined)[]): string {
  return parts.map((part) => part ?? '').join(' ');
}

export function CardName({ text }: { text: string }) {
  const type = useTypography();
  return <Text style={[type.subtitle, styles.black]}>{text}</Text>;
}

/** The address line, with the gap above it; nothing at all when there is no address. */
export function CardAddress({ text }: { text: string | null | undefined }) {
  const sized = useCardSizes();
  const type = useTypography();
  if (!text) return null;
  return <Text style={[type.caption, styles.grey, sized.address]}>{text}</Text>;
}

/** A number masked for the card; empty text for none. */
export function maskedNumber(number: string | null | undefined): string {
  return number ? CommonFunctions.maskPhoneNumber(number) : '';
}

/**
 * The call icon and the masked numbers, a thin divider between two. The first
 * slot always shows (its icon even without a number); a further slot only with
 * a number, so no lone icon and divider stand at the row's end.
 */
export function CardContactRow({ numbers }: { numbers: readonly (string | null | undefined)[] }) {
  const { w } = useScale();
  const type = useTypography();
  const sized = useCardSizes();
  return (
    <View style={[styles.row, sized.contactRow]}>
      {numbers.map((number, index) =>
        index > 0 && !number ? null : (
          <View key={index} style={styles.row} testID="card-contact-slot">
            {index > 0 && <View style={[styles.verticalDivider, sized.verticalDivider]} />}
            <CustomImageView imagePath="assets/icons/call.svg" width={w(16)} height={w(16)} />
            <Text style={[type.caption, styles.black, sized.number]}>{maskedNumber(number)}</Text>
          </View>
        ),
      )}
    </View>
  );
}

export function CardDivider() {
  const sized = useCardSizes();
  return <View style={[styles.divider, sized.divider]} />;
}

/** The check-in, check-out and button parts, spread evenly. */
export function CardBottomRow({ children }: { children: ReactNode }) {
  return <View style={[styles.row, styles.spread]}>{children}</View>;
}

/** A label above the stamp's date and time; blank when the stamp is one of `blanks` or does not read. */
export function StampColumn({ label, stamp, blanks }: { label: string; stamp: string | null | undefined; blanks: readonly string[] }) {
  const sized = useCardSizes();
  const type = useTypography();
  const { date, time } = stampParts(stamp, blanks);
  return (
    <View>
      <Text style={[type.footnote, styles.grey]}>{label}</Text>
      <Text style={[type.stamp, styles.black, sized.stampLine]}>{date}</Text>
      <Text style={[type.caption, styles.black, sized.stampLine]}>{time}</Text>
    </View>
  );
}

/**
 * A card's button: 100 × 30 (fits three parts at 384), corners 8, white label;
 * its target reaches 48 high. One without an action is not available.
 */
export function CardButton({
  text,
  color,
  onPressed,
  testID,
}: {
  text: string;
  color: string;
  /** Gets the button's own view, for a dialog that gives the reader's focus back to it. */
  onPressed?: (button: RefObject<View | null>) => void;
  testID?: string;
}) {
  const { w, h } = useScale();
  const type = useTypography();
  const own = useRef<View>(null);
  const sized = useCardSizes();
  return (
    <CustomElevatedButton
      text={text}
      testID={testID}
      width={w(100)}
      height={h(30)}
      hitSlop={slopToMinimum(w(100), h(30))}
      disabled={onPressed === undefined}
      buttonRef={own}
      buttonStyle={[sized.button, buttonColors(color)]}
      buttonTextStyle={[type.buttonSmall, styles.white]}
      onPressed={onPressed && (() => onPressed(own))}
    />
  );
}

/**
 * Opens the confirmation for a write on a row; "Yes" runs `write` with the
 * dialog, which closes it when it wants to. Nothing opens, and a second "Yes"
 * sends nothing, while a write of the row runs.
 */
export function confirmRowWrite(
  key: string | null,
  look: ConfirmationLook,
  write: (dialog: DialogHandle<boolean>) => Promise<void>,
  returnFocusTo: { readonly current: unknown } | null = null,
): void {
  if (key === null || isRowWriting(key)) return;
  showConfirmationDialog({
    ...look,
    backCloses: true,
    returnFocusTo,
    onYes: (dialog) => {
      void runRowWrite(key, () => write(dialog));
    },
  });
}

/** A refusal saying the row is already as the request would make it ("… has already checked out", "… is already checked in"). */
export function isAlreadyDoneRefusal(message: string | null): boolean {
  return message !== null && /\balready checked (out|in)\b/i.test(message);
}

export interface CheckOutButtonProps {
  rowKey: string | null;
  checkedOut: boolean;
  checkOut: (stamp: string) => Promise<StatusAnswer>;
  /** The re-check-in of a checked-out row; without it the row keeps a grey "Checkout". */
  recheckIn?: (stamp: string) => Promise<StatusAnswer>;
  onSuccess: () => void;
  testID?: string;
}

/** "Checkout" (or "Re-Checkin"), confirmed, stamped and sent. */
export function CheckOutButton({ rowKey: key, checkedOut, checkOut, recheckIn, onSuccess, testID }: CheckOutButtonProps) {
  const send = (request: (stamp: string) => Promise<StatusAnswer>, look: ConfirmationLook) => (button: RefObject<View | null>) =>
    confirmRowWrite(
      key,
      look,
      async (dialog) => {
        dialog.close(true);
        const answer = await request(currentStamp());
        if (answer.status === 1) onSuccess();
        else if (answer.status === 0 || answer.status === 2) {
          showToast(answer.message);
          // The card was out of date (another device, or an earlier answer that was lost): reload the list to show the truth.
          if (isAlreadyDoneRefusal(answer.message)) onSuccess();
        }
      },
      button,
    );
  if (!checkedOut) {
    return (
      <CardButton
        text={CardTexts.checkout}
        color={secondaryColor}
        testID={testID}
        onPressed={send(checkOut, { text: CardTexts.checkoutQuestion, yesColor: redColor })}
      />
    );
  }
  if (!recheckIn) return <CardButton text={CardTexts.checkout} color={doneButtonColor} testID={testID} />;
  return (
    <CardButton
      text={CardTexts.recheckin}
      color={primaryColor}
      testID={testID}
      onPressed={send(recheckIn, { text: CardTexts.recheckinQuestion, yesColor: primaryColor })}
    />
  );
}

// Each line keeps its height when empty, so a blank column's label lines up with a filled one's.
const stampLineHeight = (sp: (size: number) => number) => Math.round(sp(12) * 1.5);

const useCardSizes = scaledSheet(({ w, h, sp, r }) => ({
  card: { borderRadius: r(12), marginHorizontal: w(4), marginVertical: h(6), paddingHorizontal: w(12), paddingVertical: h(10) },
  address: { marginTop: h(4) },
  contactRow: { marginTop: h(6) },
  verticalDivider: { height: h(14), marginHorizontal: w(8) },
  number: { marginLeft: w(6) },
  divider: { marginVertical: h(8) },
  stampLine: { lineHeight: stampLineHeight(sp), minHeight: stampLineHeight(sp) },
  button: { borderRadius: r(8) },
}));

// The card buttons come in a few colours; each is a prepared style.
const buttonColors = preparedStyles((color: string): ViewStyle => ({ backgroundColor: color }));

const styles = StyleSheet.create({
  card: { backgroundColor: whiteColor, borderWidth: 1, borderColor: 'rgba(78,78,78,0.15)' },
  black: { color: blackColor },
  grey: { color: blackGreyColor },
  white: { color: whiteColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  verticalDivider: { width: 1, backgroundColor: 'rgba(78,78,78,0.4)' },
  divider: { height: 1, backgroundColor: 'rgba(78,78,78,0.15)' },
});
