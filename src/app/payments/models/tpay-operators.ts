import { TpayOperator } from './enums';

/** One carrier-billing operator as the code step lists it. */
export interface TpayOperatorEntry {
  /** The member name in `TpayOperator`, kept as the chosen operator. */
  name: keyof typeof TpayOperator;
  /** The operator code as text ("60201" ...). */
  code: string;
  imagPath: string;
  selected: boolean;
}

/** The four Egyptian networks, in the order every carrier-billing screen shows them. */
export class TpayOperators {
  /** A new list on every call, so a choice in one screen never shows in another. */
  getTpayOperator(): TpayOperatorEntry[] {
    return [
      {
        name: 'Orange',
        code: String(TpayOperator.Orange),
        imagPath: '../assets/orange.svg',
        selected: false,
      },
      {
        name: 'Vodafone',
        code: String(TpayOperator.Vodafone),
        imagPath: '../assets/vodafone.svg',
        selected: false,
      },
      {
        name: 'Etisalat',
        code: String(TpayOperator.Etisalat),
        imagPath: '../assets/etsalate.svg',
        selected: false,
      },
      { name: 'We', code: String(TpayOperator.We), imagPath: '../assets/we.svg', selected: false },
    ];
  }
}

/** The operator code sent for a chosen operator name ("Orange" gives "60201"); empty for an unknown name. */
export function operatorCodeOf(name: string): string {
  const code = (TpayOperator as unknown as Record<string, number | undefined>)[name];
  return typeof code === 'number' ? String(code) : '';
}

/** Marks `entry` as the one chosen in its list and answers the name kept as the chosen operator. */
export function chooseOperator(list: TpayOperatorEntry[], entry: TpayOperatorEntry): string {
  for (const item of list) item.selected = false;
  entry.selected = true;
  return entry.name;
}
