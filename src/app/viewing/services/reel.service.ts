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

  GetCourseReels(courseId: number | string): Observable<ApiResponse<ReelGroup[]>> {
    return this.http.get<ApiResponse<ReelGroup[]>>(backend(withQuery('Reel/GetCourseReels', { courseId })));
  }
}
