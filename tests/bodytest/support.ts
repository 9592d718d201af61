import { Get } from '@/core/registry';
import type { Controller } from '@/core/controller';

/** Registers a screen's controller under its route with the arguments it is opened with. */
export function putController<T extends Controller>(
  type: new () => T,
  name: string,
  args: Record<string, unknown>,
): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}
