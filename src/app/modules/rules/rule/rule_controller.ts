import { computed, makeObservable, observable, runInAction } from 'mobx';
import { replyText, type ApiProvider, type ApiReply } from '@/app/data/network/api_provider';
import { encodeJson } from '@/app/data/network/json_codec';
import type { RecordMethods } from '@/app/models/record';
import { PRODUCT_NAME, RESELLER_ID } from '@/app/models/request_facts';
import { SettingsSaves, type SettingsDocument } from '@/app/services/settings_saves';
import { showSnackBar } from '@/app/shared/snack_bar_state';
import { StringToInt } from '@/app/utils/app_extensions';
import { log } from '@/app/utils/log_util';
import { isAccepted } from '@/app/utils/reply_code';
import { Controller } from '@/platform/framework/controller';
import { Get } from '@/platform/framework/registry';
import type { RulesController } from '../controllers/rules_controller';
import { DocumentChanges } from './document_changes';

/** The service's name for each kind of settings document. */
export type SettingType =
  | 'BED_TIME'
  | 'DAILY_QUOTA'
  | 'PARENTAL_URLS'
  | 'PARENTAL_CATEGORIES'
  | 'PARENTAL_PROCESSES'
  | 'EMERGENCY_NUMBERS'
  | 'LOCATION'
  | 'YOUTUBE_SAFE_SEARCH';

/** Said when a screen's document could not be loaded, so there is nothing of it to save. */
const rulesNotLoaded = 'rules_not_loaded';

/** What a save did: sent (or queued) the document, had none loaded to send, or was stopped by the form. */
export type SaveResult = 'sent' | 'notLoaded' | 'invalid';

/** A settings document's record class. */
type DocumentModel<D> = (new () => D) & {
  fromJson<R>(this: new () => R, json: unknown): R;
};

/**
 * What every rule screen shares: the device's ids from the rules hub, the
 * fetch of a settings document, edits made in place on it, and its save as a
 * whole. `isLoading` stays on while any request of the screen runs, so the
 * parent cannot edit a document that a running fetch is about to replace.
 * Each document's saves queue app-wide (`SettingsSaves`), one at a time
 * whichever screen made them, and outlive the screen; a save the service did
 * not take is said, so the parent never takes it for done.
 */
export abstract class RuleController extends Controller {
  private runningRequests = 0;
  private runningFetches = 0;
  /** The setting types whose document has loaded on this screen. */
  private readonly loadedTypes = new Set<SettingType>();
  /** Whether a document of the running load failed while none of its type had loaded. */
  private loadFailed = false;
  private readonly changes = new DocumentChanges();

  constructor(
    readonly apiProvider: ApiProvider,
    readonly rulesController: RulesController,
  ) {
    super();
    makeObservable<RuleController, 'runningRequests'>(this, {
      runningRequests: observable,
      isLoading: computed,
    });
  }

  get isLoading(): boolean {
    return this.runningRequests > 0;
  }

  /**
   * The save bar: sends the screen's loaded documents, and says so when there
   * was none to send. While a fetch runs the tap does nothing: the documents
   * are still on their way, and the progress indicator says so.
   */
  saveChanges(): void {
    if (this.runningFetches > 0) return;
    if (this.saveDocuments() === 'notLoaded') showSnackBar(rulesNotLoaded);
  }

  /**
   * Runs fetches that load the screen together, as one load: the progress
   * indicator stays on from the first to the last, and the screen's content
   * is not built in between only to be replaced by the indicator again.
   * Fetches running at once are one load too, however they were started.
   */
  protected async whileFetching(fetches: () => Promise<void>): Promise<void> {
    this.requestStarted();
    this.runningFetches++;
    try {
      await fetches();
    } finally {
      this.runningFetches--;
      this.requestEnded();
      if (this.runningFetches === 0) this.loadEnded();
    }
  }

  /**
   * A load that left a document missing says so once, when it ends, so the
   * parent does not take the empty screen for a device without rules. Not
   * after the screen was left: the message is about it.
   */
  private loadEnded(): void {
    if (!this.loadFailed) return;
    this.loadFailed = false;
    if (!this.closed.aborted) showSnackBar(rulesNotLoaded);
  }

  /** Runs the screen's save(s) in order. */
  protected abstract saveDocuments(): SaveResult;

  /**
   * Fetches one document; `accept` stores it and runs the screen's own step.
   * A document that did not load leaves what is stored as it was, and a
   * screen still without one of that type says so when its load ends.
   */
  protected fetchDocument<D>(
    settingType: SettingType,
    model: DocumentModel<D>,
    accept: (document: D) => void,
  ): Promise<void> {
    return this.whileFetching(async () => {
      const document = await this.loadDocument(settingType, model);
      if (document === undefined) {
        if (!this.loadedTypes.has(settingType)) this.loadFailed = true;
        return;
      }
      this.loadedTypes.add(settingType);
      // What `accept` stored before a failing step of its own stays stored, and is shown.
      runInAction(() => {
        try {
          accept(document);
        } catch (error) {
          log(`${settingType} settings not shown: ${String(error)}`);
        } finally {
          this.changes.changed(this);
        }
      });
    });
  }

  /**
   * The document as the service holds it, or none: for a reply it did not
   * accept (see `isAccepted`), a failed request or a document that does not
   * convert. A save of the document still under way (from this screen or one
   * already left) is waited for first, so the screen shows what the service
   * holds after it, not what it held before.
   */
  private async loadDocument<D>(
    settingType: SettingType,
    model: DocumentModel<D>,
  ): Promise<D | undefined> {
    try {
      await this.saves.settled(this.documentOf(settingType));
      const reply = await this.apiProvider.fetchRules(this.documentQuery(settingType));
      if (isAccepted(reply)) return model.fromJson(reply.data);
      log(`${settingType} settings not loaded: the service refused it (status ${reply.status})`);
    } catch (error) {
      log(`${settingType} settings not loaded: ${String(error)}`);
    }
    return undefined;
  }

  /**
   * Sends the whole document, as compact JSON in Base64, without waiting for
   * the reply; a document that never loaded is not sent. During a running
   * save of the same document the save waits for it and then sends the
   * document as it stands (see `SettingsSaves`). Every reply is logged; a
   * reply that does not say the service took the save (see `isAccepted`), a
   * failed request and a time-out keep the edits on screen and say that the
   * changes were not saved.
   */
  protected saveDocument(
    settingType: SettingType,
    document: () => RecordMethods | undefined,
    onReply?: (reply: ApiReply) => void,
  ): SaveResult {
    if (document() === undefined) return 'notLoaded';
    this.saves.save(this.documentOf(settingType), () =>
      this.sendDocument(settingType, document()!, onReply),
    );
    return 'sent';
  }

  /** One save request; true when the service took it. */
  private async sendDocument(
    settingType: SettingType,
    document: RecordMethods,
    onReply?: (reply: ApiReply) => void,
  ): Promise<boolean> {
    const data = StringToInt.toBase64fromStringRemoveNewLine(encodeJson(document.toJson()));
    this.requestStarted();
    try {
      const reply = await this.apiProvider.saveRules({ ...this.documentQuery(settingType), data });
      log(
        `WebSettingController.saveURlData statusCode: ${reply.status} data : ${replyText(reply)}`,
      );
      if (onReply) runInAction(() => onReply(reply));
      return isAccepted(reply);
    } catch (error) {
      log(`${settingType} settings not saved: ${String(error)}`);
      return false;
    } finally {
      this.requestEnded();
    }
  }

  /**
   * Views read a document, or one of its lists, through this: they redraw
   * when a fetch replaces the documents or an edit changes that part.
   */
  protected tracked<T extends object | undefined>(part: T): T {
    this.changes.observe(this);
    return this.changes.observe(part);
  }

  /** A row reads its own entry through this, and redraws when an edit changes that entry alone. */
  trackedEntry<T extends object>(entry: T): T {
    return this.changes.observe(entry);
  }

  /**
   * An edit in place on a loaded document; the views that read `changed`
   * (an entry, a list, a document) redraw with it. An edit that gives a
   * document a new part names the controller itself, as a fetch does.
   */
  protected edit(change: () => void, changed?: object): void {
    runInAction(() => {
      change();
      if (changed) this.changes.changed(changed);
    });
  }

  private documentQuery(settingType: SettingType) {
    return {
      productName: PRODUCT_NAME,
      resellerId: RESELLER_ID,
      settingType,
      deviceId: this.rulesController.deviceId,
      licenseId: this.rulesController.licenseId,
    };
  }

  private documentOf(settingType: SettingType): SettingsDocument {
    return { deviceId: this.rulesController.deviceId, settingType };
  }

  private get saves(): SettingsSaves {
    return Get.find(SettingsSaves);
  }

  private requestStarted(): void {
    runInAction(() => this.runningRequests++);
  }

  private requestEnded(): void {
    runInAction(() => this.runningRequests--);
  }
}

/** The outcome of a screen's saves together: sent when any document went out. */
export function combinedSave(...results: SaveResult[]): SaveResult {
  if (results.includes('sent')) return 'sent';
  return results.includes('invalid') ? 'invalid' : 'notLoaded';
}
