import { defineRecord, int, records, text } from './record';

/** One category rule. */
export class Categories extends defineRecord('Categories', {
  title: text,
  code: text,
  /** "ALLOWED" or "BLOCKED". */
  type: text,
}) {}

/** The "PARENTAL_CATEGORIES" settings document; `code` stands before the list. */
export class WebCategoryResponseModel extends defineRecord('WebCategoryResponseModel', {
  settingsApplied: int,
  code: text,
  categories: records(() => Categories),
}) {}
