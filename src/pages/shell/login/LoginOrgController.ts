import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { isJsonObject, type JsonObject } from '@/model/json';
import { flagText, loginAndStore, loginGuard } from './session';

function text(entry: JsonObject, key: string): string {
  const value = entry[key];
  return value === undefined || value === null ? '' : flagText(value);
}

/** The organisations of a mobile number; a tap logs in to one with the entry's own ticket. */
export class LoginOrgController extends Controller {
  constructor(readonly orgs: readonly JsonObject[] = []) {
    super();
  }

  /** An organisation that has moved to the new console cannot be entered from the app. */
  static needsNewConsole(entry: JsonObject): boolean {
    return text(entry, 'pc_version') === '1';
  }

  async orgDidSelect(entry: JsonObject): Promise<void> {
    await loginGuard.run(async () => {
      const mobile = text(entry, 'usermobile');
      const stored = await loginAndStore(mobile, {
        mobile,
        pwd: text(entry, 'password'),
        orgid: text(entry, 'orgid'),
      });
      if (stored) void navigator.offNamed('/');
    });
  }
}

/** The route argument: the organisation list as the back end gave it. */
export function orgsOf(args: unknown): JsonObject[] {
  return Array.isArray(args)
    ? args.filter((entry): entry is JsonObject => isJsonObject(entry))
    : [];
}

export { text as orgText };
