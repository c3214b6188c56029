import { makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/app/data/network/api_provider';
import {
  WebCategoryResponseModel,
  type Categories,
} from '@/app/models/web_category_response_model';
import { Urls, WebUrlResponseModel } from '@/app/models/web_url_response_model';
import { TextEditingController } from '@/app/shared/form_state';
import { StringToInt } from '@/app/utils/app_extensions';
import { log } from '@/app/utils/log_util';
import type { RulesController } from '../../../controllers/rules_controller';
import { combinedSave, RuleController, type SaveResult } from '../../rule_controller';
import { TabController } from '../../tab_controller';
import { isWebRuleAddress } from './web_address';

/** Allows or blocks web categories, and web addresses that the parent adds, on the child's device. */
export class WebSettingsController extends RuleController {
  readonly tabController = new TabController(2);
  webCategoryModel: WebCategoryResponseModel | undefined = undefined;
  webUrlModel: WebUrlResponseModel | undefined = undefined;
  readonly urlController = new TextEditingController();
  /** A translation key shown under the address field; empty when there is nothing to say. */
  urlError = '';

  constructor(apiProvider: ApiProvider, rulesController: RulesController) {
    super(apiProvider, rulesController);
    makeObservable(this, { urlError: observable });
  }

  /** The categories first; the addresses once that fetch has ended, however it ended. */
  override async onInit(): Promise<void> {
    await this.whileFetching(async () => {
      await this.fetchWebCategories();
      await this.fetchWebUrls();
    });
  }

  get categories(): readonly Categories[] {
    return this.tracked(this.webCategoryModel?.categories) ?? [];
  }

  get urls(): readonly Urls[] {
    return this.tracked(this.webUrlModel?.urls) ?? [];
  }

  fetchWebCategories(): Promise<void> {
    return this.fetchDocument(
      'PARENTAL_CATEGORIES',
      WebCategoryResponseModel,
      (document) => (this.webCategoryModel = document),
    );
  }

  fetchWebUrls(): Promise<void> {
    return this.fetchDocument('PARENTAL_URLS', WebUrlResponseModel, (document) => {
      this.webUrlModel = document;
      log(`web urls : ${document.urls?.length ?? 'null'}`);
    });
  }

  /** Flips the category's type; one without a type keeps none. */
  changeCategoryItemState(position: number): void {
    const category = this.webCategoryModel?.categories?.[position];
    if (category?.type === undefined) return;
    const flipped = StringToInt.changeAllowToBlockAndViceVersa(category.type);
    this.edit(() => (category.type = flipped), category);
  }

  /**
   * Appends the typed address, exactly as typed, allowed or blocked. A text
   * that is no address, one already in the list, or a list that has not
   * loaded is told under the field, and the text stays for another try.
   */
  addUrl(allow: boolean): void {
    const url = this.urlController.text;
    const list = this.webUrlModel?.urls;
    this.edit(() => {
      if (!isWebRuleAddress(url)) this.urlError = 'invaid_URL_Body';
      else if (list === undefined) this.urlError = 'url_list_not_loaded';
      else if (list.some((entry) => entry.url === url)) this.urlError = 'URL_exists_Body';
      else {
        list.push(new Urls({ url, type: allow ? 'ALLOWED' : 'BLOCKED' }));
        this.urlError = '';
        this.urlController.clear();
      }
    }, list);
  }

  /** Flips the address's type; one without a type keeps none. */
  changeUrlState(position: number): void {
    const entry = this.webUrlModel?.urls?.[position];
    if (entry?.type === undefined) return;
    const flipped = StringToInt.changeAllowToBlockAndViceVersa(entry.type);
    this.edit(() => (entry.type = flipped), entry);
  }

  /** Removes the address at once; there is no question first. */
  deleteUrl(position: number): void {
    const list = this.webUrlModel?.urls;
    if (list) this.edit(() => list.splice(position, 1), list);
  }

  saveWebData(): SaveResult {
    return this.saveDocument('PARENTAL_CATEGORIES', () => this.webCategoryModel);
  }

  saveUrlData(): SaveResult {
    return this.saveDocument('PARENTAL_URLS', () => this.webUrlModel);
  }

  /** The categories are sent first and the addresses right after, without waiting. */
  protected override saveDocuments(): SaveResult {
    return combinedSave(this.saveWebData(), this.saveUrlData());
  }
}
