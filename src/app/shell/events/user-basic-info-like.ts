import type { UserBasicInfo } from '../models/account';

/** The header fields a `changeUserData` payload may carry (a `UserBasicInfo` record). */
export type UserBasicInfoLike = Partial<
  Pick<UserBasicInfo, 'userName' | 'profileImage' | 'phoneNumber' | 'email'>
>;
