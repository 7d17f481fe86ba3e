import type { FastifyRequest } from 'fastify';

/** The backend's reply envelope. */
export function ok<T>(returnObject: T, message = 'Done', arabicMessage = 'تم بنجاح') {
  return { success: true, message, arabicMessage, returnObject, returnObjectList: null };
}

export function refused(message: string, arabicMessage: string) {
  return { success: false, message, arabicMessage, returnObject: null, returnObjectList: null };
}

/** Scheme and host the request came to, so addresses in replies point back at this server. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost:3100'}`;
}

/** A whole number from a path or query value, or null when it is not one. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value);
}

/** A finite number from a path or query value (fractions allowed), or null. */
export function decimal(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}
