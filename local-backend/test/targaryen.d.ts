/** The parts of the offline rules evaluator the tests use. */
declare module 'targaryen' {
  export interface RuleResult {
    allowed: boolean;
    info: string;
  }
  export interface RuleDatabase {
    as(auth: { uid: string } | null): RuleDatabase;
    read(path: string): RuleResult;
    write(path: string, value: unknown): RuleResult;
    update(path: string, patch: Record<string, unknown>): RuleResult;
  }
  export function database(rules: object, data?: unknown, now?: number): RuleDatabase;
}
