import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { isRecord, listOf, numberOrNull, textOrNull } from '../../shell/api/reply-shape';
import { Course } from '../../shell/models/course';
import { backend } from '../../shell/services/backend-url';
import { UnexpectedReply, readCourse, readCourseList, readEnvelope } from '../services/replies';
import { Ad, ContinueWatchingItem, GuestHomeData, HomeRow, RowContent } from './home.models';

/**
 * The home tab's backend calls: rows, ads, continue watching, the enrolled
 * list and the guest home. Every call is a plain GET; the interceptor adds the
 * token. A reply of another shape than the screens rely on becomes an error
 * (`UnexpectedReply`) that reaches the caller's error branch.
 */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpClient);

  /** `returnObject` is the rows in display order; null when the reply carries none. */
  GetAllRowsWithContent(): Observable<ApiResponse<HomeRow[]>> {
    return this.http.get<unknown>(backend('RowManagement/GetAllRowsWithContent')).pipe(
      map((value) => {
        const reply = readEnvelope(value, 'home rows');
        const rows = Array.isArray(reply.returnObject) ? listOf(reply.returnObject, readRow) : null;
        return { ...reply, returnObject: rows, returnObjectList: null };
      }),
    );
  }

  /** The row ads, each naming in `rowId` the row it follows. */
  getRowDataAd(): Observable<ApiResponse<never, Ad>> {
    return this.http
      .get<unknown>(backend('Ad/GetRowDataAds'))
      .pipe(map((value) => readAds(value, 'row ads')));
  }

  /** The ads of the slider at the top. */
  getAds(): Observable<ApiResponse<never, Ad>> {
    return this.http.get<unknown>(backend('Ad/GetAd')).pipe(map((value) => readAds(value, 'ads')));
  }

  getContinueWatchingCourses(): Observable<ContinueWatchingItem[]> {
    return this.http.get<unknown>(backend('Courses/GetStudentContinueWatchingCourses')).pipe(
      map((value) => {
        if (!Array.isArray(value)) throw new UnexpectedReply('continue watching');
        return listOf(value, readContinueWatching);
      }),
    );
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

function readRow(value: unknown): HomeRow | null {
  if (!isRecord(value)) return null;
  const id = numberOrNull(value['id']);
  if (id === null) return null;
  return {
    ...(value as unknown as HomeRow),
    id,
    name: textOrNull(value['name']) ?? '',
    arabicName: textOrNull(value['arabicName']) ?? '',
    contents: listOf(value['contents'], (entry) => (isRecord(entry) ? (entry as RowContent) : null)),
  };
}

function readAd(value: unknown): Ad | null {
  if (!isRecord(value)) return null;
  const type = numberOrNull(value['adsRedirectionType']);
  const rowId = numberOrNull(value['rowId']);
  return { ...(value as unknown as Ad), adsRedirectionType: type ?? -1, rowId };
}

function readAds(value: unknown, what: string): ApiResponse<never, Ad> {
  const reply = readEnvelope(value, what);
  const list = reply.returnObjectList === null ? null : listOf(reply.returnObjectList, readAd);
  return { ...reply, returnObject: null, returnObjectList: list };
}

function readContinueWatching(value: unknown): ContinueWatchingItem | null {
  if (!isRecord(value)) return null;
  const percent = numberOrNull(value['continueWatchingLessonPercentage']);
  return {
    ...(value as unknown as ContinueWatchingItem),
    name: textOrNull(value['name']) ?? '',
    arabicName: textOrNull(value['arabicName']) ?? '',
    continueWatchingRoute: textOrNull(value['continueWatchingRoute']),
    continueWatchingLessonPercentage: Math.min(100, Math.max(0, percent ?? 0)),
    fileUrl: textOrNull(value['fileUrl']),
    popupQuestions: Array.isArray(value['popupQuestions']) ? value['popupQuestions'] : [],
  };
}
