// The check-in confirmation of the registration forms: "Are you sure you want
// to check in", in the confirmation form; "Yes" closes it and stamps the time
// now, to the minute. A tap outside does not close it; "No", the close button
// and the system back close it and change nothing.
//
//     showCheckInConfirmationDialog((stamp) => (checkInTimeController.text = stamp));
import { currentStamp } from '../common_functions/date_functions';
import { primaryColor } from '../utils/color_constant';
import { showConfirmationDialog } from './confirmation_dialog';
import type { DialogHandle } from './overlay_host';

export const CHECK_IN_QUESTION = 'Are you sure you want to check in';

export function showCheckInConfirmationDialog(onStamped: (stamp: string) => void): DialogHandle<boolean> {
  return showConfirmationDialog({
    text: CHECK_IN_QUESTION,
    yesColor: primaryColor,
    boxWidth: 300,
    boxHeight: 170,
    topSpace: 15,
    backCloses: true,
    onYes: (dialog) => {
      dialog.close(true);
      onStamped(currentStamp());
    },
  });
}
