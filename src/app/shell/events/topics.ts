import { UserBasicInfoLike } from './user-basic-info-like';

/** A tab-shell re-entry or wallet notice: always {data: true}. */
export interface DataFlag {
  data: boolean;
}

/**
 * Every named topic of the app's events bus and the payload its publishers send.
 * A publisher and a subscriber of one topic cannot disagree on the payload.
 */
export interface AppTopics {
  unAuthorizedUser: boolean;
  changeUserData: true | UserBasicInfoLike;
  nameChanged: { data: string };
  updateWallet: DataFlag;
  goneBackToHome: boolean;
  backEventOnTabs: DataFlag;
  myCoursebackEvent: DataFlag;
  backEventOnMore: DataFlag;
  /** The home tab's data is in and the home tab shows: the root starts the first-run tour. */
  homeDataLoaded: true;
}

export type AppTopic = keyof AppTopics;
