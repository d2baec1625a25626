// The password-reset code of the last answer, kept for the whole run.
import { resetPasswordApi } from '../api_functions/reset_password_api';
import type { ResetPasswordDataModel } from '../models/reset_pwd_data_model';
import { ChangeNotifier } from './change_notifier';

export class ResetPasswordProvider extends ChangeNotifier {
  resetCode: string | null = null;
  // Bumped by every clearing: an answer to a request sent before it is not kept.
  private generation = 0;

  /** Asks for a reset code; the answer's code (none after a failure) replaces the held one. */
  async getResetPasswordResData(username: string, emailOrMobile: string): Promise<ResetPasswordDataModel> {
    const asked = this.generation;
    const answer = await resetPasswordApi(username, emailOrMobile);
    if (asked === this.generation) {
      this.resetCode = answer.code ?? null;
      this.notifyListeners();
    }
    return answer;
  }

  /** Forgets the held code. */
  setResetCode(): void {
    this.generation += 1;
    this.resetCode = null;
    this.notifyListeners();
  }
}
