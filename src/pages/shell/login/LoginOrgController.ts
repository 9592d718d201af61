import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { LoginOrgModel } from '@/pages/shell/models';
import { loginGuard } from './loginGuard';
import { loginAndStore } from './session';

/** The organisations of a mobile number; a tap logs in to one with the entry's own ticket. */
export class LoginOrgController extends Controller<'/LOGIN_ORG'> {
  get orgs(): readonly LoginOrgModel[] {
    return this.args.orgs ?? [];
  }

  /** An organisation that has moved to the new console cannot be entered from the app. */
  static needsNewConsole(entry: LoginOrgModel): boolean {
    return entry.pcVersion === '1';
  }

  async orgDidSelect(entry: LoginOrgModel): Promise<void> {
    await loginGuard.run(async () => {
      const mobile = entry.usermobile ?? '';
      const stored = await loginAndStore(mobile, {
        mobile,
        pwd: entry.password ?? '',
        orgid: entry.orgid ?? '',
      });
      if (stored) void navigator.offNamed('/');
    });
  }
}
