import { SupportTicket } from '../services/support-list.service';

/** The type names as the support team uses them; they stay in English in both languages. */
export const SUPPORT_TYPE_NAMES: Readonly<Record<number, string>> = {
  0: 'Question',
  1: 'Comment',
  2: 'Attachement',
};

export const SHORT_MESSAGE_LENGTH = 25;

/** Status numbers behind the two segments. */
export const SEGMENT_STATUS = { Pending: 1, Replied: 2 } as const;
export type TicketSegment = keyof typeof SEGMENT_STATUS;

/** A ticket as the list shows it. */
export interface ListedTicket extends SupportTicket {
  supportTypeText: string;
  shorterMessage: string;
}

export function listTicket(ticket: SupportTicket): ListedTicket {
  return {
    ...ticket,
    supportTypeText: (ticket.supportType !== null && SUPPORT_TYPE_NAMES[ticket.supportType]) || '',
    shorterMessage: (ticket.message ?? '').slice(0, SHORT_MESSAGE_LENGTH),
  };
}

/** The text a ticket without a reply shows, in the list's language. */
export function notRepliedText(language: string): string {
  return language === 'en' ? 'Not replied yet!' : 'لم يتم الرد حتى الان';
}

/** Every member of the ticket as text, for the details route; records go as JSON. */
export function ticketRouteParams(ticket: ListedTicket): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [member, value] of Object.entries(ticket)) {
    if (value === null || value === undefined) params[member] = '';
    else if (typeof value === 'object') params[member] = JSON.stringify(value);
    else params[member] = String(value);
  }
  return params;
}
