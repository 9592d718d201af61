import type { Controller } from '@/core/controller';
import { Get } from '@/core/registry';

/** Registers a screen's controller as its route would, with these arguments. */
export function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}
