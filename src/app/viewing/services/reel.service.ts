import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { checkedEnvelope } from '../../shell/api/checked-reply';
import { isRecord, listOf, numberOrNull } from '../../shell/api/reply-shape';
import { safeAddress } from '../../shell/api/safe-address';
import { backend, withQuery } from '../../shell/services/backend-url';

/** One short lesson clip. */
export interface Reel {
  id: number;
  videoUrl?: string;
  coverImageUrl?: string;
  courseId?: number;
  name?: string;
  arabicName?: string;
  description?: string;
  arabicDescription?: string;
}

/** Reels that share one image. */
export interface ReelGroup {
  coverImage: string;
  reels: Reel[];
  name?: string;
  arabicName?: string;
  seenCount?: number;
  reelsCount?: number;
}

/** Reels whose clip is on a trusted content host; anything else from a route or reply is dropped. */
export function playableReels(value: unknown): Reel[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const id = numberOrNull(entry['id']);
    const videoUrl = safeAddress(entry['videoUrl'], ['contentDelivery']);
    if (id === null || !videoUrl) return [];
    return [{ ...(entry as unknown as Reel), id, videoUrl }];
  });
}

/** The groups that hold a reel list; a group of another shape is dropped. */
export function readReelGroups(value: unknown): ReelGroup[] {
  return listOf(value, (group) =>
    isRecord(group) && Array.isArray(group['reels']) ? (group as unknown as ReelGroup) : null,
  );
}

/** Backend client for reels. */
@Injectable({ providedIn: 'root' })
export class ReelService {
  private readonly http = inject(HttpClient);

  /** Reels for the home page; nothing in the app asks for them yet. */
  GetHomePageReels(): Observable<ApiResponse<Reel[]>> {
    return this.http.get<ApiResponse<Reel[]>>(backend('Reel/GetStudentHomeReels'));
  }

  /** The reels that follow the given one. */
  GetStudentNextReels(reelId: number | string): Observable<Reel[]> {
    return this.http
      .get<unknown>(backend(withQuery('Reel/GetStudentNextReels', { reelId })))
      .pipe(checkedEnvelope(playableReels, 'next reels'));
  }

  /** Marks a reel as watched; the reply is not read. */
  SetStudentReelProgress(reelId: number | string): Observable<unknown> {
    return this.http.post<unknown>(backend(withQuery('Reel/SetStudentReelProgress', { reelId })), null);
  }

  /** The course's reel groups. */
  GetCourseReels(courseId: number | string): Observable<ReelGroup[]> {
    return this.http
      .get<unknown>(backend(withQuery('Reel/GetCourseReels', { courseId })))
      .pipe(checkedEnvelope(readReelGroups, 'course reels'));
  }
}
