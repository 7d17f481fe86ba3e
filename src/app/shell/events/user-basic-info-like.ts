/** The header fields a `changeUserData` payload may carry (a `UserBasicInfo` record). */
export interface UserBasicInfoLike {
  userName?: string | null;
  profileImage?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
}
