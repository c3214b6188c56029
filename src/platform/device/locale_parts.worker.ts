/** Answers a locale tag with that locale's parts (see `localePartsBeside`). */
import { localeParts } from './locale_parts';

self.onmessage = (event: MessageEvent<string>) => {
  self.postMessage(localeParts(event.data));
};
