/**
 * The companion app Parlin as the course page opens it: its Android package,
 * its iOS link scheme and store id, and the store web page every failure falls
 * back to.
 */
export const PARLIN_APP = {
  androidPackage: 'com.parlin.app',
  iosScheme: 'parlin://',
  iosStoreId: '6443571140',
  storeWebPage: 'https://parlin.example/download',
} as const;
