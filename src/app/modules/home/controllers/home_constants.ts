import { PRODUCT_NAME, PRODUCT_VERSION, RESELLER_ID } from '@/app/models/request_facts';

/** Fixed values the home screen's requests carry. */
export const AppConstants = {
  productName: PRODUCT_NAME,
  resellerId: RESELLER_ID,
  productVersion: PRODUCT_VERSION,
  platform: 'android',
  notificationLanguage: 'en',
} as const;
