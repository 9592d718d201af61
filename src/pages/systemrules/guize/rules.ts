import { Get } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { RulesConfigController } from './RulesConfigController';

/** A value of the hub's map as text ("" when absent). */
export function ruleText(map: JsonObject, key: string): string {
  return textOf(map[key]);
}

/** A value read as a real number; absent or not a number reads as 0. */
export function ruleNumber(map: JsonObject, key: string): number {
  const value = Number.parseFloat(textOf(map[key]));
  return Number.isFinite(value) ? value : 0;
}

/** After a save: close the rule screen and reload the hub when it is still there. */
export function closeAndReloadHub(): void {
  navigator.back();
  if (Get.isRegistered(RulesConfigController)) void Get.find(RulesConfigController).loadData();
}
