import { statementFamilies } from './xapi-templates';

const H0 = { text: { en: null, ar: null } };

describe('statement templates', () => {
  const families = Object.entries(statementFamilies).flatMap(([family, { objects }]) =>
    Object.keys(objects).map((kind) => [family, kind] as const),
  );

  it.each(families)('hands out %s.%s as a fresh deep copy each time', (family, kind) => {
    const objects = statementFamilies[family as keyof typeof statementFamilies].objects as Record<
      string,
      () => Record<string, unknown>
    >;
    const first = objects[kind]();
    const second = objects[kind]();
    expect(JSON.stringify(first)).toBe(JSON.stringify(second));

    for (const value of Object.values(first)) {
      if (value && typeof value === 'object') (value as Record<string, unknown>)['changed'] = true;
    }
    first['extra'] = 1;

    expect(JSON.stringify(objects[kind]())).toBe(JSON.stringify(second));
  });

  it('names every verb after its kind, so both families report a review as "reviewed"', () => {
    for (const { verbs } of Object.values(statementFamilies)) {
      for (const [kind, verb] of Object.entries(verbs)) expect((verb as () => string)()).toBe(kind);
    }
    expect(statementFamilies.orvantaLumo.verbs.reviewed()).toBe(
      statementFamilies.orvantaLumoGame.verbs.reviewed(),
    );
  });

  it.each([
    [
      'orvantaLumo.sawTeacher',
      statementFamilies.orvantaLumo.objects.sawTeacher(),
      {
        teacherId: null,
        name: H0,
        description: H0,
        originalFees: null,
        discountPercentage: null,
        finalFees: null,
        numOfMonths: null,
        image: null,
        expirationDate: null,
        coverImage: null,
        countryId: null,
        canSubscribe: null,
        currency: H0,
        courses: [],
        fullDescription: null,
      },
    ],
    [
      'orvantaLumo.searched',
      statementFamilies.orvantaLumo.objects.searched(),
      { text: { en: null, ar: null }, fullDescription: null },
    ],
    [
      'orvantaLumoGame.reviewed',
      statementFamilies.orvantaLumoGame.objects.reviewed(),
      { gameId: null, icon: H0, text: { en: null, ar: null } },
    ],
  ])('keeps the %s template as the record service reads it', (_, template, expected) => {
    expect(JSON.stringify(template)).toBe(JSON.stringify(expected));
  });

  it('gives the sample lesson inside the sample chapter of an opened course', () => {
    const chapters = statementFamilies.orvantaLumo.objects.sawCourse()['chapters'] as Record<
      string,
      unknown
    >[];
    expect(Object.keys(chapters[0])).toEqual([
      'chapterId',
      'name',
      'description',
      'outcome',
      'duration',
      'releaseDate',
      'expirationDate',
      'isLifeTime',
      'quizzes',
      'attachments',
      'quizPercentage',
      'quizPassed',
      'lessons',
      'fullDescription',
    ]);
    expect(JSON.stringify((chapters[0]['lessons'] as unknown[])[0])).toBe(
      JSON.stringify({
        lessonId: null,
        name: H0,
        description: H0,
        duration: H0,
        lessonType: null,
        lessonStatus: null,
        outcome: H0,
        locked: null,
        isOpened: null,
        percentage: null,
        quizPercentage: null,
        quizPassed: null,
        isQuizOpened: null,
        popupQuestions: [],
        quizzes: [],
        fullDescription: null,
      }),
    );
  });
});
