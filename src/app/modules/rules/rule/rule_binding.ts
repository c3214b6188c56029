import { ApiProvider } from '@/app/data/network/api_provider';
import { Get } from '@/platform/framework/registry';
import { RulesController } from '../controllers/rules_controller';
import type { RuleController } from './rule_controller';

/** Registers a rule screen's controller, built at first lookup with the service client and the hub below it. */
export function putRuleController<C extends RuleController>(
  controller: new (apiProvider: ApiProvider, rulesController: RulesController) => C,
): void {
  Get.lazyPut(controller, () => new controller(Get.find(ApiProvider), Get.find(RulesController)));
}
