/** Connection settings handed whole to the hosted realtime database client. */
export interface RealtimeDatabaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface ObjectStoreCred {
  access_key: string;
  secret_key: string;
  region: string;
  bucket: string;
  kuwait_region: string;
  kuwait_bucket: string;
  /** Content-delivery base put before object keys; ends with "/". */
  cdn_url: string;
  /** An S3-compatible endpoint to use instead of the vendor's (the local stand-in); empty for the vendor. */
  endpoint: string;
}

/**
 * Which adapters the hosted-service ports use: the vendor SDKs, or the local
 * stand-in served by `local-backend/`.
 */
export type HostedAdapter = 'vendor' | 'local';

/**
 * Hosts (host name, with ":port" when it is not the default) whose https
 * addresses the app may show in a frame or open as a document. Anything else a
 * reply names is refused, so a stored address cannot run a foreign page or a
 * script inside the app.
 */
export interface TrustedContentHosts {
  /** Where lesson files (videos, documents, pages) are delivered from. */
  contentDelivery: string[];
  /** The video platform's embed player. */
  videoEmbed: string[];
  /** The publisher's SCORM review pages. */
  scormReview: string[];
  /** The partner textbook's pages and clips. */
  partner: string[];
}

/** Every build-time setting. Nothing here is read from anywhere else at run time. */
export interface Environment {
  production: boolean;
  /** Base of every backend path; ends with "/". */
  BACKEND_URL: string;
  App_Version: string;
  realtimeDatabaseConfig: RealtimeDatabaseConfig;
  /** Companion service registration base; ends with "/". */
  Ask_teacher_URL: string;
  LumoKey: string;
  XAPIS_APPKey: string;
  XAPIS_Game_APPKey: string;
  payMobFramNumber: string;
  /** Partner textbook subject-progress API; no trailing "/" or query. */
  kitavoProgressURL: string;
  /** Host of the partner's lesson pages; only https addresses on it receive the partner token. */
  kitavoContentHost: string;
  objectStoreCred: ObjectStoreCred;
  /** Companion grading and study-spaces bases; each ends with "api/". */
  parlinUrl: string;
  lumoParlinUrl: string;
  Ask_teacher_Password: string;
  App_Register_Password: string;
  Review_Phone_Number: string;
  /** Learning-record service; no trailing "/". */
  XAPIS_URL: string;
  XAPIS_AccessToken: string;
  XAPIS_Game_AccessToken: string;
  storeLinkURL: string;
  /** The companion service's student web app, opened with "?token=" and the companion token. */
  askTeacherWebAppURL: string;
  /** The support chat address (a WhatsApp send address with the support number). */
  supportChatURL: string;
  shareLinkURL: string;
  deepLinkPrefixURL: string;
  externalQuizBaseURL: string;
  /** Host of the card provider's hosted payment page; ends with "/". */
  paymobBaseURL: string;
  hostedAdapter: HostedAdapter;
  /** The video platform's embed player; ends with "embed/" and is followed by a clip id. */
  youtubeEmbedURL: string;
  trustedContentHosts: TrustedContentHosts;
  /**
   * The local stand-in's origin ("http://localhost:3100"), whose plain-http
   * addresses are trusted like the hosts above. Empty in real builds.
   */
  localContentOrigin: string;
  /** Base of the local stand-in's hosted services (realtime database, analytics); used by the local adapters. */
  localHostedURL: string;
}
