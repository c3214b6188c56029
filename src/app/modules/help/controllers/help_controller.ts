import { Controller } from '@/platform/framework/controller';
import { buildFaqs } from '../faqs';
import type { FaqsModel } from '../faqs_model';

/** The help screen's fixed list of questions; it sends no request. */
export class HelpController extends Controller {
  readonly faqs: readonly FaqsModel[] = buildFaqs();
}
