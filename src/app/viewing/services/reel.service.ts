import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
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

/** Backend client for reels. */
@Injectable({ providedIn: 'root' })
export class ReelService {
  private readonly http = inject(HttpClient);

  /** Reels for the home page; nothing in the app asks for them yet. */
  GetHomePageReels(): Observable<ApiResponse<Reel[]>> {
    return this.http.get<ApiResponse<Reel[]>>(backend('Reel/GetStudentHomeReels'));
  }

  /** The reels that follow the given one. */
  GetStudentNextReels(reelId: number | string): Observable<ApiResponse<Reel[]>> {
    return this.http.get<ApiResponse<Reel[]>>(backend(withQuery('Reel/GetStudentNextReels', { reelId })));
  }

  /** Marks a reel as watched; the reply is not read. */
  SetStudentReelProgress(reelId: number | string): Observable<unknown> {
    return this.http.post<unknown>(backend(withQuery('Reel/SetStudentReelProgress', { reelId })), null);
  }

  GetCourseReels(courseId: number | string): Observable<ApiResponse<ReelGroup[]>> {
    return this.http.get<ApiResponse<ReelGroup[]>>(backend(withQuery('Reel/GetCourseReels', { courseId })));
  }
}
