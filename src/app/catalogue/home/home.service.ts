import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { checkedEnvelope } from '../../shell/api/checked-reply';
import { UnexpectedReply } from '../../shell/api/reply-errors';
import {
  everyEntry,
  isRecord,
  listOf,
  looseText,
  numberOrNull,
  textOrNull,
} from '../../shell/api/reply-shape';
import { Course } from '../../shell/models/course';
import { readCourse, readCourseList } from '../../shell/models/course-replies';
import { backend } from '../../shell/services/backend-url';
import { Ad, ContinueWatchingItem, GuestHomeData, HomeRow } from './home.models';
import { RowContent } from '../../shell/models/row-content';
import { envelopePartOrNull } from '../services/replies';

/**
 * The home tab's backend calls: rows, ads, continue watching, the enrolled
 * list and the guest home. Every call is a plain GET; the interceptor adds the
 * token. A reply of another shape than the screens rely on becomes an error
 * (`UnexpectedReply`) that reaches the caller's error branch.
 */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpClient);

  /**
   * The rows in display order. A row of another shape is left out and counted
   * in `malformedRows`, so the screen can say that something is missing
   * instead of dropping it unseen. A reply without rows fails.
   */
  GetAllRowsWithContent(): Observable<HomeRows> {
    return this.http
      .get<unknown>(backend('RowManagement/GetAllRowsWithContent'))
      .pipe(checkedEnvelope(readRows, 'home rows'));
  }

  /** The row ads, each naming in `rowId` the row it follows; null when the reply lists none. */
  getRowDataAd(): Observable<Ad[] | null> {
    return this.http
      .get<unknown>(backend('Ad/GetRowDataAds'))
      .pipe(envelopePartOrNull(readAdList, 'row ads', 'returnObjectList'));
  }

  /** The ads of the slider at the top; null when the reply lists none. */
  getAds(): Observable<Ad[] | null> {
    return this.http
      .get<unknown>(backend('Ad/GetAd'))
      .pipe(envelopePartOrNull(readAdList, 'ads', 'returnObjectList'));
  }

  /** An entry of another shape refuses the whole list: the strip then says it failed. */
  getContinueWatchingCourses(): Observable<ContinueWatchingItem[]> {
    return this.http
      .get<unknown>(backend('Courses/GetStudentContinueWatchingCourses'))
      .pipe(map((value) => everyEntry(value, readContinueWatching, 'continue watching')));
  }

  /** The courses the student is enrolled in; also the cache `enrolledCourses`. */
  getHomeEnrolledList(): Observable<Course[]> {
    return this.http
      .get<unknown>(backend('Courses/GetHomeEnrolledList'))
      .pipe(map((value) => readCourseList(value, 'enrolled list')));
  }

  getGuestData(): Observable<GuestHomeData> {
    return this.http.get<unknown>(backend('Guest/getHomeforGuest')).pipe(
      map((value) => {
        if (!isRecord(value)) throw new UnexpectedReply('guest home');
        const courses = (key: string) => listOf(value[key], readCourse);
        return {
          categories: Array.isArray(value['categories']) ? value['categories'] : [],
          freeCourses: courses('freeCourses'),
          offers: courses('offers'),
          enrolledCourses: courses('enrolledCourses'),
          topCourses: courses('topCourses'),
          featuredCourses: courses('featuredCourses'),
        };
      }),
    );
  }

  /** Carried: no screen reads this reply. */
  getAllHomeCourses(): Observable<unknown> {
    return this.http.get<unknown>(backend('Courses/GetAllHomePageCourses'));
  }
}

/** The rows of the home tab with the count of rows left out for their shape. */
export interface HomeRows {
  rows: HomeRow[];
  malformedRows: number;
}

function readRows(value: unknown): HomeRows | null {
  if (!Array.isArray(value)) return null;
  const rows = listOf(value, readRow);
  return { rows, malformedRows: value.length - rows.length };
}

const absent = (value: unknown): boolean => value === null || value === undefined;
const flagShaped = (value: unknown): boolean =>
  absent(value) || typeof value === 'number' || typeof value === 'boolean';
const CONTENT_RECORDS = [
  'course',
  'bundle',
  'lesson',
  'learningObject',
  'externalQuiz',
  'teacherUser',
  'teachers',
];
const CONTENT_TEXTS = [
  'contentType',
  'contentStatus',
  'courseExpirationDate',
  'fileUrl',
  'name',
  'arabicName',
];

/** An item of a row whose members have the types the cards and the row filter read. */
function readContent(value: unknown): RowContent | null {
  if (!isRecord(value)) return null;
  if (!CONTENT_RECORDS.every((key) => absent(value[key]) || isRecord(value[key]))) return null;
  if (!CONTENT_TEXTS.every((key) => looseText(value[key]) !== null)) return null;
  if (!absent(value['course']) && readCourse(value['course']) === null) return null;
  for (const key of ['learningObjectId', 'bundleId'])
    if (!absent(value[key]) && numberOrNull(value[key]) === null) return null;
  if (!flagShaped(value['isCourseLifeTime']) || !flagShaped(value['isEntertainment'])) return null;
  return value as RowContent;
}

function readRow(value: unknown): HomeRow | null {
  if (!isRecord(value)) return null;
  const id = numberOrNull(value['id']);
  const name = looseText(value['name']);
  const arabicName = looseText(value['arabicName']);
  const platform = value['rowPlatformType'];
  if (id === null || name === null || arabicName === null) return null;
  if (!flagShaped(value['isEnable']) || !flagShaped(value['allBundles'])) return null;
  if (!absent(platform) && typeof platform !== 'number') return null;
  const contents = Array.isArray(value['contents']) ? value['contents'].map(readContent) : null;
  if (!contents || contents.some((item) => item === null)) return null;
  return { ...(value as unknown as HomeRow), id, name, arabicName, contents: contents as RowContent[] };
}

function readAd(value: unknown): Ad | null {
  if (!isRecord(value)) return null;
  const type = numberOrNull(value['adsRedirectionType']);
  const rowId = numberOrNull(value['rowId']);
  return { ...(value as unknown as Ad), adsRedirectionType: type ?? -1, rowId };
}

/** An ads list with the ads of another shape left out. */
function readAdList(list: unknown): Ad[] | null {
  return Array.isArray(list) ? listOf(list, readAd) : null;
}

function readContinueWatching(value: unknown): ContinueWatchingItem | null {
  if (!isRecord(value)) return null;
  const id = numberOrNull(value['id']);
  const percentage = value['continueWatchingLessonPercentage'];
  const percent = numberOrNull(percentage);
  const texts = ['name', 'arabicName', 'continueWatchingRoute', 'fileUrl', 'image', 'coverImage'];
  if (id === null || !texts.every((key) => looseText(value[key]) !== null)) return null;
  if (!absent(percentage) && percent === null) return null;
  if (!absent(value['popupQuestions']) && !Array.isArray(value['popupQuestions'])) return null;
  return {
    ...(value as unknown as ContinueWatchingItem),
    id,
    name: textOrNull(value['name']) ?? '',
    arabicName: textOrNull(value['arabicName']) ?? '',
    continueWatchingRoute: textOrNull(value['continueWatchingRoute']),
    continueWatchingLessonPercentage: Math.min(100, Math.max(0, percent ?? 0)),
    fileUrl: textOrNull(value['fileUrl']),
    popupQuestions: Array.isArray(value['popupQuestions']) ? value['popupQuestions'] : [],
  };
}
