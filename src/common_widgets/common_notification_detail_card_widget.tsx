// One notice in the notices list: the bell, the title with its creation date and
// the content; a tap hands the notice to `onPress` (the list opens its detail
// dialog). For a screen reader the card is no single button, since its "view
// more" is a control of its own: the title is the button that opens the notice,
// and the content's "view more" a link beside it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Notice } from '../models/get_member_notification_data_model';
import { blackColor, blackGreyColor, primaryColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { CustomImageView } from './custom_image_view';
import { ReadMoreText } from './read_more_text';

/** Light yellow behind the bell. */
export const bellBackgroundColor = '#FFF9C4';

export function CommonNotificationDetailCardWidget({ notice, onPress }: { notice: Notice; onPress: (notice: Notice) => void }) {
  const { w, h, r } = useScale();
  const type = useTypography();
  return (
    <Pressable
      testID="notice-card"
      accessible={false}
      tabIndex={-1}
      onPress={() => void onPress(notice)}
      style={[styles.card, { borderRadius: r(12), padding: w(12), marginBottom: h(10) }]}
    >
      <View style={[styles.bell, { width: r(44), height: r(44), borderRadius: r(22), marginRight: w(12) }]}>
        <CustomImageView imagePath="assets/icons/seenNotificationBellIcon.png" width={r(24)} height={r(24)} fit="contain" />
      </View>
      <View style={styles.column}>
        <View style={styles.firstLine}>
          <Text numberOfLines={2} accessibilityRole="button" onPress={() => void onPress(notice)} style={[type.cardTitle, styles.title]}>
            {notice.title ?? ''}
          </Text>
          <View style={[styles.date, { marginLeft: w(6) }]}>
            <CustomImageView imagePath="assets/icons/calendar.svg" width={w(14)} height={w(14)} tintColor={primaryColor} testID="notice-calendar" />
            <Text style={[type.footnote, styles.dateText, { marginLeft: w(4) }]}>{notice.dateCreated ?? ''}</Text>
          </View>
        </View>
        <View style={{ marginTop: h(4) }}>
          <ReadMoreText text={notice.content ?? ''} style={[type.caption, styles.content]} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: whiteColor },
  bell: { backgroundColor: bellBackgroundColor, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: blackColor },
  date: { flexDirection: 'row', alignItems: 'center' },
  dateText: { color: blackGreyColor },
  content: { color: blackGreyColor, textAlign: 'left' },
});
