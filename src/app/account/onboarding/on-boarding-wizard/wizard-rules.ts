import { isRecord } from '../../../shell/api/reply-shape';
import { isWellFormedCountryView } from '../../../shell/models/account';
import { OnBoardingStatus } from '../../../shell/models/enums';

/** Wizard steps: 0 country, 1 gender, 2 stage, 3 grade, 4 account creation. */
export type WizardStep = 0 | 1 | 2 | 3 | 4;

export const FINAL_STEP: WizardStep = 4;

export interface GradeChoice {
  id: number | string;
  name?: string | null;
  arabicName?: string | null;
  checked?: boolean;
}

export interface StageChoice<G extends GradeChoice = GradeChoice> {
  id: number | string;
  name?: string | null;
  arabicName?: string | null;
  countryId?: number | string | null;
  image?: string | null;
  checked?: boolean;
  notClickable?: boolean;
  subInterests?: G[] | null;
}

export interface CountryChoice {
  id: number;
}

/** The country-view reply as stored under `CountryView`; a stored `false` counts as none. */
export interface CountryViewRecord {
  isCountryView: boolean;
  countries: CountryChoice[];
}

export const PLACEHOLDER_STAGE_ID = 'NOID';

/**
 * The stage that is not offered yet: listed last, greyed and not tappable. Its
 * English name starts with a stray combining mark, as the backend's texts do.
 */
export function placeholderStage(): StageChoice {
  return {
    id: PLACEHOLDER_STAGE_ID,
    name: '\u064FTechnical Education',
    arabicName: 'التعليم الفني',
    image: 'SkillsDevelopment',
    checked: false,
    notClickable: true,
    subInterests: [],
  };
}

/** Vector animation of a stage by its `image` key; other keys show none. */
const STAGE_ANIMATIONS: Readonly<Record<string, string>> = {
  PrimaryEducation: '/assets/JSON/13.json',
  SecondaryEducation: '/assets/JSON/12.json',
  highSchool: '/assets/JSON/6.json',
  UniversityEducation: '/assets/JSON/11.json',
  SkillsDevelopment: '/assets/JSON/4.json',
  Entertainment: '/assets/JSON/2.json',
};

export function stageAnimation(image: string | null | undefined): string | null {
  return (image && Object.hasOwn(STAGE_ANIMATIONS, image) && STAGE_ANIMATIONS[image]) || null;
}

/** A stored record, or null when none is stored or what is stored is no well-formed view. */
export function asCountryView(value: unknown): CountryViewRecord | null {
  if (!isWellFormedCountryView(value)) return null;
  const record = value as Partial<CountryViewRecord>;
  return {
    isCountryView: record.isCountryView === true,
    countries: Array.isArray(record.countries) ? record.countries.filter(isCountry) : [],
  };
}

/** A stage entry of the lookups with an id; anything else is dropped. */
export function asStage(value: unknown): StageChoice | null {
  if (!isRecord(value)) return null;
  const id = value['id'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? (value as unknown as StageChoice)
    : null;
}

function isCountry(value: unknown): value is CountryChoice {
  return typeof value === 'object' && value !== null && typeof (value as CountryChoice).id === 'number';
}

/** A known phone decides the country: Kuwait for "+965…", Egypt for anything else (also no phone). */
export function countryOfPhone(phone: string | null | undefined): '3' | '4' {
  return typeof phone === 'string' && phone.startsWith('+965') ? '4' : '3';
}

/**
 * The step the wizard resumes at. A known phone always resumes at the gender
 * step (its country is known); otherwise the stored status picks the step.
 */
export function resumeStep(status: unknown, phoneKnown: boolean): WizardStep {
  if (phoneKnown) return 1;
  switch (status) {
    case OnBoardingStatus.SetInterest:
      return 2;
    case OnBoardingStatus.SetSubInterest:
      return 3;
    case OnBoardingStatus.SetGender:
      return 1;
    default:
      return 0;
  }
}

export interface StepChoices {
  selectedCountry: string;
  selectedGender: string;
  selectedInterests: number | string | null;
  selectedSubInterests: number | string | null;
}

/** Next stays disabled until the current step's choice is made. */
export function nextDisabled(step: number, choices: StepChoices): boolean {
  switch (step) {
    case 0:
      return !choices.selectedCountry;
    case 1:
      return !choices.selectedGender;
    case 2:
      return !choices.selectedInterests;
    case 3:
      return !choices.selectedSubInterests;
    default:
      return false;
  }
}

/** Timeline segment i is filled from its own step on (view on), or once its step is passed (view off). */
export function segmentFilled(index: number, step: number, countryView: boolean): boolean {
  return countryView ? step >= index : step > index;
}

export interface TimelineState {
  step: number;
  countryView: boolean;
  nextDisabled: boolean;
  stageChosen: boolean;
}

/**
 * Where a tap on timeline segment i leads, or null when it is ignored: a
 * student may always go back, but not forward past a missing choice, and
 * never to the grade side without a chosen stage. With the view off segment 0
 * stands for the gender step.
 */
export function timelineTarget(index: number, state: TimelineState, forced = false): WizardStep | null {
  if (!forced) {
    if (state.nextDisabled && index >= state.step) return null;
    if (!state.stageChosen && index >= 2) return null;
  }
  const target = state.countryView || forced ? index : index + 1;
  return Math.min(Math.max(target, 0), FINAL_STEP) as WizardStep;
}

/**
 * Countries whose stages onboarding offers: those of the record except the
 * id-0 entry; null means all. A record naming no country filters nothing: it
 * cannot mean that no stage at all is offered.
 */
export function allowedCountries(view: CountryViewRecord | null): number[] | null {
  if (!view) return null;
  const ids = view.countries.map((country) => country.id).filter((id) => id !== 0);
  return ids.length > 0 ? ids : null;
}

export function lookupsOfCountries<S extends StageChoice>(stages: S[], allowed: number[] | null): S[] {
  if (!allowed) return [...stages];
  return stages.filter((stage) => allowed.includes(Number(stage.countryId)));
}

/**
 * The stages of one country: Egypt (3) and Kuwait (4) each have a stage list of
 * their own, whose stages share names ("Secondary Stage"). Any other country,
 * or none, keeps every stage.
 */
export function stagesOfCountry<S extends { countryId?: number | string | null }>(
  stages: S[],
  country: string | number | null | undefined,
): S[] {
  const chosen = String(country ?? '');
  return chosen === '3' || chosen === '4'
    ? stages.filter((stage) => Number(stage.countryId) === Number(chosen))
    : [...stages];
}

/**
 * The stage list shown at the stage step: the stages of the chosen country
 * (all of them while none of the two countries is chosen) and the placeholder last.
 */
export function stagesForCountry(stages: StageChoice[], selectedCountry: string): StageChoice[] {
  const real = stages.filter((stage) => stage.id !== PLACEHOLDER_STAGE_ID);
  return [...stagesOfCountry(real, selectedCountry), placeholderStage()];
}

export interface StageTapResult {
  interests: StageChoice[];
  chosen: StageChoice | null;
}

/**
 * A stage tap is a single choice that clears every grade: tapping the ticked
 * stage again leaves none chosen. The placeholder cannot be chosen.
 */
export function tapStage(interests: StageChoice[], tapped: StageChoice): StageTapResult {
  if (tapped.notClickable || tapped.id === PLACEHOLDER_STAGE_ID) {
    return { interests, chosen: interests.find((stage) => stage.checked) ?? null };
  }
  const untick = !!interests.find((stage) => stage.id === tapped.id)?.checked;
  const list = interests.map((stage) => ({
    ...stage,
    checked: !untick && stage.id === tapped.id,
    subInterests: (stage.subInterests ?? []).map((grade) => ({ ...grade, checked: false })),
  }));
  const chosen = list.find((stage) => stage.checked) ?? null;
  return { interests: list, chosen: chosen ? structuredClone(chosen) : null };
}

export interface GradeTapResult {
  stage: StageChoice;
  chosen: GradeChoice | null;
}

/** A grade tap is a single choice among the chosen stage's grades; tapping the ticked grade unticks it. */
export function tapGrade(stage: StageChoice, tapped: GradeChoice): GradeTapResult {
  const grades = stage.subInterests ?? [];
  const untick = !!grades.find((grade) => grade.id === tapped.id)?.checked;
  const list = grades.map((grade) => ({ ...grade, checked: !untick && grade.id === tapped.id }));
  const chosen = list.find((grade) => grade.checked) ?? null;
  return { stage: { ...stage, subInterests: list }, chosen: chosen ? { ...chosen } : null };
}

/** The label of a stage or grade in the page language: `name` for English, `arabicName` otherwise. */
export function labelOf(
  item: { name?: string | null; arabicName?: string | null },
  language: string,
): string {
  return (language === 'en' ? item.name : item.arabicName) ?? '';
}
