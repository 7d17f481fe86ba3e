/*
 * Renders quiz pages under test and supplies the helpers to drive them and to make quiz data.
 * Rendering wires fakes and a controllable route into a new test bed, creates the component and
 * hands everything back as one harness. Pushing a new record into the harness's route parameters
 * updates both the snapshot and the observable the page can read. The first change detection is
 * left to the caller, as are later ones after an event helper fires.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { QuizForStudentVM, QuizQuestion } from '../app/quizplay/models/quiz.models';
import { FakeIonic, provideFakeIonic } from './fake-ionic';
import { provideFakeStorage } from './fake-storage';
import { FakeNav, createFakeNav } from './render-page';
import { FakeXapisService, provideFakeXapis } from './fake-xapis';
import { provideTestTranslate } from './translate-testing';

export interface QuizPageHarness<T> {
  fixture: ComponentFixture<T>;
  page: T;
  element: HTMLElement;
  http: HttpTestingController;
  ionic: FakeIonic;
  xapis: FakeXapisService;
  nav: FakeNav;
  /**
   * Each `next()` replaces the whole parameter record and does not merge, so pass every parameter
   * the page still needs.
   */
  params: BehaviorSubject<Record<string, string>>;
}

/**
 * Renders a quiz page of its real page module with fake overlays, statements and navigation, the
 * real translation tables and a testing HTTP backend. `params` are the route's parameters (the
 * matrix `data` of the quiz flow, or the lesson quiz's ids).
 */
export function renderQuizPage<T>(
  pageModule: Type<unknown>,
  page: Type<T>,
  params: Record<string, string>,
  providers: Provider[] = [],
): QuizPageHarness<T> {
  // Discards any earlier module, so one test can render several times or after other test bed
  // work.
  TestBed.resetTestingModule();
  const ionic = provideFakeIonic();
  const { xapis, providers: xapiProviders } = provideFakeXapis();
  const nav = createFakeNav();
  const paramsSubject = new BehaviorSubject(params);
  const route = {
    // A getter, so the snapshot is worked out from the latest parameters at each read. The subject
    // stores its value before notifying, so a page reacting to `paramMap` already sees the
    // matching snapshot.
    get snapshot() {
      return { paramMap: convertToParamMap(paramsSubject.value) };
    },
    paramMap: new BehaviorSubject(convertToParamMap(params)),
  };
  // Subscribing emits the current value at once, which happens before the page exists and so goes
  // unnoticed by it.
  paramsSubject.subscribe((value) => route.paramMap.next(convertToParamMap(value)));
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideTestTranslate('ar'),
      ...ionic.providers,
      ...provideFakeStorage({ userLanguage: 'ar' }).providers,
      ...xapiProviders,
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: route },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(page);
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    http: TestBed.inject(HttpTestingController),
    ionic,
    xapis,
    nav,
    params: paramsSubject,
  };
}

/** Fires an Ionic change event as the web component would (radio group value, checkbox tick). */
export function ionChange(element: Element | null, detail: Record<string, unknown>): void {
  if (!element) throw new Error('no element to change');
  // The event bubbles so that listeners on an ancestor also receive it. The `detail` carries what
  // the handler reads, for example `{ value: '2' }` or `{ checked: true }`.
  element.dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true }));
}

export function click(element: Element | null): void {
  if (!element) throw new Error('no element to click');
  (element as HTMLElement).click();
}

/**
 * Runs of whitespace become one space, so template line breaks do not matter. A missing element
 * gives the same empty string as an empty one.
 */
export const text = (element: Element | null): string =>
  element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

type QuestionSeed = Partial<QuizQuestion> & { correct: (number | string)[]; ids: (number | string)[] };

/** A quiz of the quiz flow: each question names its answer ids and which of them are correct. */
export function quizOf(
  seeds: QuestionSeed[],
  header: Partial<QuizForStudentVM['quiz']> = {},
): QuizForStudentVM {
  // For example, the single seed `{ ids: [1, 2], correct: ['2'] }` gives question 100 with bank id
  // 200, where answer 1 is wrong and answer 2 is right, since ids are compared as strings. A
  // `correct` id absent from `ids` marks nothing. Header and seed fields are spread last, so they
  // override the defaults, and a seed's own `answers` replaces the generated list.
  return {
    quiz: {
      quizId: 41,
      quizName: 'اختبار',
      passingPercentage: 60,
      questionsNumber: seeds.length,
      courseId: 57,
      ...header,
    },
    studentRetakeNumber: 3,
    quizQuestion: seeds.map(({ correct, ids, ...question }, index) => ({
      questionId: 100 + index,
      questionBankId: 200 + index,
      questionBankTitle: `<p>سؤال ${index + 1}</p>`,
      questionBankBody: `<p>نص السؤال ${index + 1}</p>`,
      questionBankImage: '',
      questionBankType: 0,
      questionScore: 1,
      answers: ids.map((id) => ({
        quizQuestionAnswerId: id,
        questionAnswerBody: `<p>إجابة ${id}</p>`,
        questionAnswerImage: '',
        isCorrect: correct.some((right) => String(right) === String(id)),
      })),
      ...question,
    })),
  };
}
