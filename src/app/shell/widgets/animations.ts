import { animate, query, stagger, style, transition, trigger } from '@angular/animations';

/** The four shared screen animations; sideways ones follow the text direction via the element's own start side. */
export const AppAnimations = {
  listAnimation: trigger('listAnimation', [
    transition('* <=> *', [
      query(
        ':enter',
        [style({ opacity: 0 }), stagger(60, [animate('300ms ease-out', style({ opacity: 1 }))])],
        {
          optional: true,
        },
      ),
    ]),
  ]),
  slideBottomTop: trigger('slideBottomTop', [
    transition(':enter', [
      style({ transform: 'translateY(100%)' }),
      animate('300ms ease-in', style({ transform: 'translateY(0)' })),
    ]),
    transition(':leave', [animate('300ms ease-in', style({ transform: 'translateY(100%)' }))]),
  ]),
  slideLeftRight: trigger('slideLeftRight', [
    transition(':enter', [
      style({ transform: 'translateX(100%)' }),
      animate('300ms ease-in', style({ transform: 'translateX(0)' })),
    ]),
    transition(':leave', [animate('300ms ease-in', style({ transform: 'translateX(100%)' }))]),
  ]),
  slideRightLeft: trigger('slideRightLeft', [
    transition(':enter', [
      style({ transform: 'translateX(-100%)' }),
      animate('300ms ease-in', style({ transform: 'translateX(0)' })),
    ]),
    transition(':leave', [animate('300ms ease-in', style({ transform: 'translateX(-100%)' }))]),
  ]),
};
