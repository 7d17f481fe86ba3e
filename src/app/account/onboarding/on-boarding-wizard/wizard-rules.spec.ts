import { OnBoardingStatus } from '../../../shell/models/enums';
import {
  PLACEHOLDER_STAGE_ID,
  StageChoice,
  allowedCountries,
  countryOfPhone,
  lookupsOfCountries,
  resumeStep,
  segmentFilled,
  stageAnimation,
  stagesForCountry,
  tapGrade,
  tapStage,
  timelineTarget,
} from './wizard-rules';

const stage = (id: number, countryId: number, grades: number[] = []): StageChoice => ({
  id,
  name: `Stage ${id}`,
  arabicName: `مرحلة ${id}`,
  countryId,
  subInterests: grades.map((g) => ({ id: g, name: `Grade ${g}`, arabicName: `صف ${g}` })),
});

describe('wizard resume', () => {
  it.each([
    [null, false, 0],
    [OnBoardingStatus.NotStarted, false, 0],
    [OnBoardingStatus.SetCountry, false, 0],
    [OnBoardingStatus.SetGender, false, 1],
    [OnBoardingStatus.SetInterest, false, 2],
    [OnBoardingStatus.SetSubInterest, false, 3],
    [OnBoardingStatus.Completed, false, 0],
    [OnBoardingStatus.SetSubInterest, true, 1],
    [null, true, 1],
  ])('status %s with a known phone %s resumes at step %s', (status, phoneKnown, step) => {
    expect(resumeStep(status, phoneKnown)).toBe(step);
  });

  it.each([
    ['+96550001234', '4'],
    ['+201001234567', '3'],
    [null, '3'],
  ])('a known phone %s picks country %s', (phone, country) => {
    expect(countryOfPhone(phone)).toBe(country);
  });
});

describe('wizard timeline', () => {
  const at = (
    step: number,
    extra: Partial<{ countryView: boolean; nextDisabled: boolean; stageChosen: boolean }>,
  ) => ({
    step,
    countryView: true,
    nextDisabled: false,
    stageChosen: true,
    ...extra,
  });

  it.each([
    ['a segment below the current step, choice missing', 0, at(1, { nextDisabled: true }), 0],
    ['the current segment, choice missing', 1, at(1, { nextDisabled: true }), null],
    ['a later segment, choice made', 2, at(1, {}), 2],
    ['the stage segment without a chosen stage', 2, at(3, { stageChosen: false }), null],
    ['the grade segment without a chosen stage', 3, at(3, { stageChosen: false }), null],
    ['segment 0 with the view off stands for the gender step', 0, at(2, { countryView: false }), 1],
    [
      'segment 1 with the view off leads to the stage step',
      1,
      at(2, { countryView: false, stageChosen: false }),
      2,
    ],
  ])('%s', (_case, index, state, target) => {
    expect(timelineTarget(index, state)).toBe(target);
  });

  it('lets a forced change through whatever is missing', () => {
    expect(
      timelineTarget(3, at(0, { nextDisabled: true, stageChosen: false, countryView: false }), true),
    ).toBe(3);
  });

  it.each([
    [true, 1, [true, true, false, false]],
    [false, 1, [true, false, false]],
    [false, 3, [true, true, true]],
  ])('with the view %s at step %s fills %j', (countryView, step, filled) => {
    const segments = countryView ? [0, 1, 2, 3] : [0, 1, 2];
    expect(segments.map((i) => segmentFilled(i, step, countryView))).toEqual(filled);
  });
});

describe('stage list by country', () => {
  const stages = [stage(31, 3), stage(41, 4), stage(32, 3)];

  it.each([
    ['3', [31, 32, PLACEHOLDER_STAGE_ID]],
    ['4', [41, PLACEHOLDER_STAGE_ID]],
    ['', [31, 41, 32, PLACEHOLDER_STAGE_ID]],
    ['7', [31, 41, 32, PLACEHOLDER_STAGE_ID]],
  ])('for country "%s" lists %j', (country, ids) => {
    expect(stagesForCountry(stages, country).map((s) => s.id)).toEqual(ids);
  });

  it('never lists the placeholder twice when the list already holds it', () => {
    const once = stagesForCountry(stages, '3');
    expect(stagesForCountry(once, '3').filter((s) => s.id === PLACEHOLDER_STAGE_ID)).toHaveLength(1);
  });

  it.each([
    ['no record: every country', null, [31, 41, 32]],
    [
      'the countries of the record, id 0 skipped',
      { isCountryView: true, countries: [{ id: 0 }, { id: 4 }] },
      [41],
    ],
  ])('keeps the lookups of %s', (_case, view, ids) => {
    expect(lookupsOfCountries(stages, allowedCountries(view)).map((s) => s.id)).toEqual(ids);
  });
});

describe('stage and grade taps', () => {
  it('chooses one stage, clears every grade, and unchooses it on a second tap', () => {
    const list = [stage(31, 3, [314]), stage(32, 3, [321])];
    list[0].subInterests![0].checked = true;
    const first = tapStage(list, list[1]);
    expect(first.chosen?.id).toBe(32);
    expect(first.interests.map((s) => s.checked)).toEqual([false, true]);
    expect(first.interests.flatMap((s) => s.subInterests!.map((g) => g.checked))).toEqual([false, false]);
    const second = tapStage(first.interests, first.interests[1]);
    expect(second.chosen).toBeNull();
  });

  it('ignores a tap on the placeholder', () => {
    const list = stagesForCountry([stage(31, 3)], '3');
    const { interests, chosen } = tapStage(list, list[1]);
    expect(chosen).toBeNull();
    expect(interests.every((s) => !s.checked)).toBe(true);
  });

  it('chooses one grade of the stage and unchooses it on a second tap', () => {
    const first = tapGrade(stage(31, 3, [314, 315]), { id: 315 });
    expect(first.chosen?.id).toBe(315);
    expect(first.stage.subInterests!.map((g) => g.checked)).toEqual([false, true]);
    expect(tapGrade(first.stage, { id: 315 }).chosen).toBeNull();
  });
});

describe('stage animation', () => {
  it.each([
    ['PrimaryEducation', '/assets/JSON/13.json'],
    ['SecondaryEducation', '/assets/JSON/12.json'],
    ['highSchool', '/assets/JSON/6.json'],
    ['UniversityEducation', '/assets/JSON/11.json'],
    ['SkillsDevelopment', '/assets/JSON/4.json'],
    ['Entertainment', '/assets/JSON/2.json'],
    ['primaryeducation', null],
    ['toString', null],
    ['', null],
    [null, null],
  ])('%s plays %s', (image, path) => {
    expect(stageAnimation(image)).toBe(path);
  });
});
