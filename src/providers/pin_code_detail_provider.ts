// The pin-code lookup of the detail views: a registration's pin code turned into
// its area's address line.
import { RequestMessages } from '../api_functions/api_constants';
import { getPinCodeDetailApiFunction } from '../api_functions/pin_code_detail_api';
import { PinCodeDetailData } from '../models/get_pin_code_detail_data_model';
import { showToast } from '../utils/toast_messages';
import { ChangeNotifier } from './change_notifier';

export class PinCodeDetailProvider extends ChangeNotifier {
  private detail: PinCodeDetailData | null = null;
  /** The latest lookup; the answer of an earlier one is dropped. */
  private lookup = 0;

  /** The area of the latest lookup; none while a lookup runs. */
  get pincodeDetail(): PinCodeDetailData | null {
    return this.detail;
  }

  /**
   * Looks the pin code up. The area shown before is cleared at once, so a view
   * never shows another registration's area, and only the latest lookup's
   * answer is applied.
   */
  async getPinCodeDetails(pincode: string): Promise<void> {
    const lookup = ++this.lookup;
    this.detail = null;
    this.notifyListeners();
    try {
      const answer = await getPinCodeDetailApiFunction(pincode);
      if (lookup !== this.lookup) return;
      if (answer.status === 1) {
        this.detail = answer.data ?? new PinCodeDetailData();
      } else if (answer.status === 2 && answer.message === RequestMessages.authenticationFailed) {
        showToast(answer.message);
      } else {
        this.detail = new PinCodeDetailData();
        // A failed request has shown its own toast and carries no message.
        if (answer.message) showToast(answer.message);
      }
    } catch (error) {
      if (lookup !== this.lookup) return;
      this.detail = new PinCodeDetailData();
      showToast(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.notifyListeners();
  }

  /** The area as one line: address, taluka, district, state; "" when any of them is missing. */
  userAddressBasedOnPinCodeDetail(): string {
    const detail = this.detail;
    if (!detail) return '';
    const parts = [detail.pinAddress, detail.pinTaluka, detail.pinDist, detail.pinState];
    if (parts.some((part) => part === null || part === undefined)) return '';
    return parts.join(', ');
  }
}
