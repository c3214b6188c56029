import { YouTubeSafeSearchResponseModel } from '@/app/models/youtube_safe_search_response_model';
import { RuleController, type SaveResult } from '../../rule_controller';

/** Turns YouTube safe search on the child's device on or off. */
export class YoutubeSafeSearchSettingsController extends RuleController {
  document: YouTubeSafeSearchResponseModel | undefined = undefined;

  override async onInit(): Promise<void> {
    await this.fetchAppSettings();
  }

  /** On only when a loaded document says "ON". */
  get isSafeSearchOn(): boolean {
    return this.tracked(this.document)?.youtubeSafeSearch === 'ON';
  }

  fetchAppSettings(): Promise<void> {
    return this.fetchDocument(
      'YOUTUBE_SAFE_SEARCH',
      YouTubeSafeSearchResponseModel,
      (document) => (this.document = document),
    );
  }

  /** Flips the document's value, whichever way the switch was moved. */
  changeYouTubeSafeSearchState(): void {
    const document = this.document;
    if (!document) return;
    this.edit(
      () => (document.youtubeSafeSearch = document.youtubeSafeSearch === 'ON' ? 'OFF' : 'ON'),
      document,
    );
  }

  saveAppSettingData(): SaveResult {
    return this.saveDocument('YOUTUBE_SAFE_SEARCH', () => this.document);
  }

  protected override saveDocuments(): SaveResult {
    return this.saveAppSettingData();
  }
}
