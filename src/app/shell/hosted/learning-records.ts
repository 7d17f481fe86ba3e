/** The interface language before and after a change, as the learning record states it. */
export interface LanguageChangeRecord {
  old: { ar?: unknown; en?: unknown };
  new: { ar?: unknown; en?: unknown };
}

/**
 * What the app's frame tells the learning-record client: sign-out forgets its
 * session, a language switch is stated. The frame sits below the records
 * subsystem, so it names only this contract; the root module binds it to the
 * records client (`XapisService`), and tests bind it to their fake.
 */
export abstract class LearningRecords {
  abstract reset(): void;
  abstract changedProfileLanguage(change: LanguageChangeRecord): Promise<void>;
}
