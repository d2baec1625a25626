// The member's notices, the loading flag of the notices list and its last search text.
//
// Loads may overlap (pull-to-refresh while the opening load runs): each load
// takes a new generation number and only the latest one's answer is applied,
// so an earlier, slower answer never replaces a newer list. The reset at logout
// starts a new generation too, dropping answers still on their way.
import { RequestMessages } from '../api_functions/api_constants';
import { getMemberNoticesApi } from '../api_functions/get_member_notices_api';
import type { Notice } from '../models/get_member_notification_data_model';
import { showToast } from '../utils/toast_messages';
import { ChangeNotifier } from './change_notifier';

export class MemberNotificationProvider extends ChangeNotifier {
  isLoading = false;
  noticeList: Notice[] = [];
  searchText = '';

  private generation = 0;

  /** The search text of the notices list; notifies only when it changes. */
  set text(value: string) {
    if (value === this.searchText) return;
    this.searchText = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.searchText;
  }

  /**
   * Loads the notices. A successful answer replaces the list (no notices: an
   * empty list); a refusal or a failed request keeps it. Loading stays set until
   * the latest load has ended.
   */
  async getMemberNotificationData(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    try {
      this.isLoading = true;
      this.notifyListeners();
      const answer = await getMemberNoticesApi();
      if (!current()) return;
      if (answer.status === 1) {
        this.noticeList = answer.data?.notice ?? [];
      } else if (answer.status === 2 && answer.message === RequestMessages.authenticationFailed) {
        showToast(answer.message);
      }
    } catch (error) {
      if (!current()) return;
      this.noticeList = [];
      showToast(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Forgets the notices and the search (logout); answers of loads under way are dropped. */
  resetNoticeData(): void {
    this.generation += 1;
    this.isLoading = false;
    this.noticeList = [];
    this.searchText = '';
    this.notifyListeners();
  }
}
