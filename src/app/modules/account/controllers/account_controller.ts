/*
 * Copies the signed-in user's e-mail from the preferences in onInit. The field is not observable,
 * so a later change there does not redraw the screen.
 */
import { PrefKeys, type SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { Controller } from '@/platform/framework/controller';

/** Who is signed in, for the account screen. */
export class AccountController extends Controller {
  userEmail: string | undefined;

  constructor(private readonly sharedPreferencesManager: SharedPreferencesManager) {
    super();
  }

  override onInit(): void {
    this.userEmail = this.sharedPreferencesManager.getString(PrefKeys.userEmail);
  }
}
