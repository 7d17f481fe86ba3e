import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { isRecord, textOrNull } from '../../shell/api/reply-shape';
import { RealtimeDatabase, safePathSegment } from '../../shell/hosted/realtime-database';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LessonsService } from '../services/lessons.service';

type Id = string | number;

/** Who wrote a question, reply or live question. */
export interface CommentAuthor {
  name: string;
  id: Id;
  /** "student" for everything the app writes; "teacher" marks a teacher's reply. */
  type: string;
}

export interface LessonComment {
  author: CommentAuthor;
  approved: string;
  commentBody?: string;
  commentTitle: string;
  /** hh:mm:ss of the video when the question was asked. */
  videoTime?: string;
  time: number;
  /** The entry's key; added by readers, never stored. */
  commentId?: string;
}

export interface CommentReply {
  author: CommentAuthor;
  approved: string;
  replyText: string;
  time: number;
}

/** A notice for the administrators' console. */
export interface AdminPost {
  body: string;
  title: string;
  route: string;
  seen: boolean;
  time: number;
}

/** Where a lesson's questions live; every part must be one plain key. */
export interface LessonPlace {
  courseId: Id;
  chapterId: Id;
  lessonId: Id;
  teacherId: Id;
}

/** Raised when a place holds a part that could reshape the database path. */
export class UnsafePlaceError extends Error {
  constructor() {
    super('unsafe database path');
  }
}

/**
 * A question or reply is shown to its author at once, and to everybody else
 * once approved; ids may come as numbers or as their decimal text.
 */
export function visibleTo(
  item: { author?: { id?: unknown }; approved?: unknown } | null | undefined,
  studentId: Id | null,
): boolean {
  if (!item) return false;
  const author = item.author?.id;
  const own =
    studentId !== null && author !== undefined && author !== null && String(author) === String(studentId);
  return own || item.approved === 'approved';
}

/** A question node as the replies page shows it: a record with a text title; anything else, null. */
export function readLessonComment(node: unknown): LessonComment | null {
  return isRecord(node) && typeof node['commentTitle'] === 'string'
    ? (node as unknown as LessonComment)
    : null;
}

/** The replies of a question node in key order (the order of creation for pushed keys). */
export function repliesIn(node: unknown): [string, CommentReply][] {
  if (!isRecord(node) || !isRecord(node['replies'])) return [];
  return Object.entries(node['replies'])
    .filter((entry): entry is [string, CommentReply] => isRecord(entry[1]))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Writes questions and replies under a lesson, with their notices, as the signed-in student. */
@Injectable({ providedIn: 'root' })
export class LessonQuestionsService {
  private readonly database = inject(RealtimeDatabase);
  private readonly storage = inject(AppStorageService);
  private readonly lessons = inject(LessonsService);

  /** The signed-in student as an author: the stored id and user name. */
  async author(): Promise<CommentAuthor | null> {
    const [id, info] = await Promise.all([this.storage.get('id'), this.storage.userBasicInfo()]);
    const studentId = typeof id === 'number' || typeof id === 'string' ? id : null;
    if (studentId === null || String(studentId).trim() === '') return null;
    const name = isRecord(info) ? (textOrNull(info['userName']) ?? '') : '';
    return { name, id: studentId, type: 'student' };
  }

  /**
   * Writes the question and its notice; resolves with the new key once both
   * writes are stored. The teacher's notice is best effort: the question is
   * kept whether or not it arrives.
   */
  async ask(place: LessonPlace, title: string, details: string, videoTime: string | null): Promise<string> {
    const author = await this.requireAuthor();
    // Members in the order the administrators' console expects them.
    const comment: LessonComment = {
      author,
      approved: 'pending',
      ...(details ? { commentBody: details } : {}),
      commentTitle: title,
      ...(videoTime ? { videoTime } : {}),
      time: Date.now(),
    };
    const key = await this.database.push(`${this.lessonPath(place)}/comments`, comment);
    await this.database.push('admins/posts', {
      body: title,
      title: 'student commented on lesson',
      route: `Lessons/LessonComments?lessonId=${place.lessonId}&courseId=${place.courseId}&chapterId=${place.chapterId}`,
      seen: false,
      time: Date.now(),
    } satisfies AdminPost);
    void this.tell(() =>
      this.lessons.OnStudentComment(place.courseId, place.chapterId, place.lessonId, key, place.teacherId),
    );
    return key;
  }

  /** Writes a reply under the question `commentId` and its notice. */
  async reply(place: LessonPlace, commentId: string, text: string): Promise<string> {
    if (!safePathSegment(commentId)) throw new UnsafePlaceError();
    const author = await this.requireAuthor();
    const reply: CommentReply = { author, approved: 'pending', replyText: text, time: Date.now() };
    const key = await this.database.push(`${this.lessonPath(place)}/comments/${commentId}/replies`, reply);
    await this.database.push('admins/posts', {
      body: text,
      title: `student replied on comment in lesson with id: ${place.lessonId}`,
      route: `Lessons/CommentReplies?courseId=${place.courseId}&chapterId=${place.chapterId}&lessonId=${place.lessonId}&commentId=${commentId}`,
      seen: false,
      time: Date.now(),
    } satisfies AdminPost);
    void this.tell(() =>
      this.lessons.OnReply(place.courseId, place.chapterId, place.lessonId, commentId, place.teacherId),
    );
    return key;
  }

  /** Writes a question about the course's live stream under the course. */
  async askLive(courseId: Id, question: string): Promise<void> {
    if (!safePathSegment(String(courseId))) throw new UnsafePlaceError();
    const author = await this.requireAuthor();
    await this.database.push(`courses/${courseId}/live-comments`, {
      author,
      question,
      seen: false,
      time: Date.now(),
    });
  }

  /** The database path of a lesson, or an error when a part is no plain key. */
  lessonPath(place: Pick<LessonPlace, 'courseId' | 'chapterId' | 'lessonId'>): string {
    const parts = [place.courseId, place.chapterId, place.lessonId].map(String);
    if (!parts.every(safePathSegment)) throw new UnsafePlaceError();
    return `courses/${parts[0]}/chapters/${parts[1]}/lessons/${parts[2]}`;
  }

  private async requireAuthor(): Promise<CommentAuthor> {
    const author = await this.author();
    if (!author) throw new Error('no signed-in student');
    return author;
  }

  private async tell(call: () => Observable<unknown>): Promise<void> {
    try {
      await firstValueFrom(call());
    } catch {
      // The teacher's notice is a courtesy; the question itself is stored.
    }
  }
}
