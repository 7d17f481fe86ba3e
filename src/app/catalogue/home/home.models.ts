/** Records of the home tab: curated rows and their contents, ads, continue watching, the guest home. */
import { Course } from '../../shell/models/course';
import { NumberFlag, RowContent, RowPlatformType } from '../../shell/models/row-content';

/** One curated row of the home tab. */
export interface HomeRow {
  id: number;
  name: string;
  arabicName: string;
  /** 1 = shown. */
  isEnable: NumberFlag;
  /** 1 = a bundle row, drawn as a bundle strip. */
  allBundles: NumberFlag;
  rowPlatformType?: RowPlatformType | null;
  /** Truthy: drawn on a highlighted band. */
  isFeatured?: unknown;
  contents: RowContent[];
}

/** A top ad (`Ad/GetAd`) or a row ad (`Ad/GetRowDataAds`). */
export interface Ad {
  id: number;
  link?: string | null;
  /** Only 1 and 2 are shown. */
  adsRedirectionType: number;
  /** The top ad's picture in English. */
  coverImage?: string | null;
  /** The top ad's picture in Arabic. */
  arabicPortraitImage?: string | null;
  /** The row ad's picture. */
  image?: string | null;
  /** The row after which a row ad shows. */
  rowId?: number | null;
  bundleId?: number | null;
  courseId?: number | null;
  route?: string | null;
  teacherId?: number | null;
  isDeRi3za?: boolean | null;
}

/** An unfinished lesson of the "Resume" strip. */
export interface ContinueWatchingItem {
  id: number;
  name: string;
  arabicName: string;
  image?: string | null;
  coverImage?: string | null;
  courseName?: string;
  courseArabicName?: string;
  /** The lesson page's route without its five trailing "Lesson" segments. */
  continueWatchingRoute?: string | null;
  /** 0 to 100. */
  continueWatchingLessonPercentage?: number;
  /** The lesson's video address, also its key in the native store. */
  fileUrl?: string | null;
  /** Handed to the native player under `fileUrl`, unchanged. */
  popupQuestions?: unknown[];
}

/** The guest home reply; only `enrolledCourses` reaches the screen. */
export interface GuestHomeData {
  categories: unknown[];
  freeCourses: Course[];
  offers: Course[];
  enrolledCourses: Course[];
  topCourses: Course[];
  featuredCourses: Course[];
}
