// Refreshes the location part of the current user from the member's profile.
import { RequestMessages } from '../api_functions/api_constants';
import { getMemberProfileApi } from '../api_functions/get_member_profile_api';
import { globalCurrentUserData } from '../utils/appconstant';
import { showToast } from '../utils/toast_messages';
import { ChangeNotifier } from './change_notifier';

export const ProfileMessages = {
  /** A successful answer that carries no member record. */
  noData: 'Something went wrong\nTry after sometime',
} as const;

export class GetMemberProfileDetailProvider extends ChangeNotifier {
  /**
   * Loads the profile and copies its country, state, district, city and taluka
   * into the current user (in memory only; the stored login state keeps the
   * login answer's values). Everything else of the current user stays as login
   * stored it. Always notifies at the end.
   */
  async getMemberProfileDetails(): Promise<void> {
    const member = globalCurrentUserData;
    const answer = await getMemberProfileApi();
    try {
      if (answer.status === 1) {
        const data = answer.data;
        if (!data) throw new Error('The profile answer has no data');
        // Written to the member whose login sent the request: one who has
        // logged in since then keeps their own values.
        member.countryId = data.countryId;
        member.stateId = data.stateId;
        member.districtId = data.districtId;
        member.cityId = data.cityId;
        member.taluka = data.taluka;
      } else if (answer.status === 2 && answer.message === RequestMessages.authenticationFailed) {
        showToast(answer.message);
      }
    } catch {
      showToast(ProfileMessages.noData);
    }
    this.notifyListeners();
  }
}
