import { QuizItem } from '../../shell/models/course';

/** Where the student stands in the game, and which part of the promotion clip to preview. */
export interface PromoContinueWatchingDeVizur {
  /** The episode to start or continue. */
  mainLessonId: number;
  /** The branch the student stopped in; 0 when none. */
  currentOptionLessonId: number;
  /** Saved position in seconds; 0 or empty when none. */
  continueWatchingProgress?: number | null;
  /** Preview start inside the promotion clip for the episode itself, in seconds. */
  mainLessonpromostartentrypoint?: number | null;
  /** Preview start inside the promotion clip for the current branch, in seconds. */
  currentOptionLessonpromostartentrypoint?: number | null;
  /** File name of the promotion clip under "Promos/". */
  fileUrl: string;
  continueWatchingLesson?: string | null;
  continueWatchingLessonArName?: string | null;
  /** HTML. */
  lessonDescription?: string | null;
  /** HTML. */
  lessonArabicDescription?: string | null;
}

/** A branch offered at the end of a lesson. */
export interface OptionLesson {
  optionLessonId: number;
  /** 1 for the branch taken when the student does not choose. */
  isDefault: number;
  mainLessonId: number;
}

/** An episode (`isVisible` 1) or a branch video reached only through a choice (`isVisible` 0). */
export interface DeVizurLesson {
  id: number;
  chapterId: number;
  courseId: number;
  order: number;
  isVisible: number;
  name: string;
  arabicName: string;
  /** HTML. */
  lessonDescription?: string | null;
  /** HTML. */
  lessonArabicDescription?: string | null;
  image?: string | null;
  /** Object key of the video under the content delivery address. */
  fileUrl: string;
  duration?: string | null;
  arabicDuration?: string | null;
  isNew?: number;
  isFinished?: number;
  /** Seconds inside the lesson named by `currentOptionLessonId` (or the episode itself). */
  videoCurrentProgress?: number | null;
  /** Where the student stopped inside this episode. */
  currentOptionLessonId?: number | null;
  /** Exactly two branches, or none for a lesson that ends the episode. */
  optionLessons?: OptionLesson[] | null;
  quizzes?: QuizItem[] | null;
}

/** A season. */
export interface DeVizurChapter {
  id: number;
  name: string;
  arabicName: string;
  lessons: DeVizurLesson[];
  quizzes?: QuizItem[] | null;
  attachments?: unknown[] | null;
  subscribed?: boolean | null;
}

/** The seasons of a game course. */
export interface DeVizurChapters {
  chapters: DeVizurChapter[];
  quizzes?: QuizItem[] | null;
  isAnyNew?: boolean | number | null;
}

/** The body that saves interactive-video progress; the backend reads these names exactly. */
export interface StudentInteractiveVideoVM {
  MainLessonId: number;
  CurrentOptionLessonId: number;
  IsFinished: boolean;
  IsOpened: boolean;
  /** Seconds, with the fraction. */
  VideoCurrentProgress: number;
}

/** The game feedback; a choice or text the student never gave is left out. */
export interface DeVizurFeedbackVM {
  CourseId: number;
  IsLike?: boolean;
  Comment?: string;
}
