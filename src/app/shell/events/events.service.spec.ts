/*
 * Pins down the delivery rules of the events bus, with a fresh bus for each test so that no topic
 * or listener carries over. The cases cover lost publications, synchronous order, destroying a
 * topic, nested publishing and cancelling one listener.
 */
import { EventsService } from './events.service';

describe('EventsService', () => {
  let bus: EventsService;
  beforeEach(() => (bus = new EventsService()));

  it('loses a publication made before anyone subscribed', () => {
    const seen: unknown[] = [];
    // No channel exists before the first subscription, so this value is dropped and not replayed
    // later.
    bus.publish('nameChanged', { data: 'early' });
    bus.subscribe('nameChanged', (p) => seen.push(p.data));
    bus.publish('nameChanged', { data: 'late' });
    expect(seen).toEqual(['late']);
  });

  it('runs listeners synchronously in subscription order', () => {
    const order: string[] = [];
    bus.subscribe('backEventOnTabs', () => order.push('first'));
    bus.subscribe('backEventOnTabs', () => order.push('second'));
    bus.publish('backEventOnTabs', { data: true });
    order.push('after publish');
    expect(order).toEqual(['first', 'second', 'after publish']);
  });

  it('loses publications after destroy until someone subscribes again', () => {
    const seen: boolean[] = [];
    const first = bus.subscribe('goneBackToHome', (p) => seen.push(p));
    bus.destroy('goneBackToHome');
    bus.publish('goneBackToHome', true);
    // Destroying completes the channel, which closes its subscriptions; the later subscription
    // gets a new channel.
    expect(first.closed).toBe(true);
    bus.subscribe('goneBackToHome', (p) => seen.push(p));
    bus.publish('goneBackToHome', false);
    expect(seen).toEqual([false]);
  });

  it('calls a listener again at once when it publishes on its own topic', () => {
    const seen: boolean[] = [];
    bus.subscribe('goneBackToHome', (p) => {
      seen.push(p);
      // The condition ends the recursion: true publishes false, and false publishes nothing. The
      // nested delivery finishes before the outer publish returns.
      if (p) bus.publish('goneBackToHome', false);
    });
    bus.publish('goneBackToHome', true);
    expect(seen).toEqual([true, false]);
  });

  it('stops delivering to a cancelled subscription only', () => {
    const seen: string[] = [];
    const a = bus.subscribe('nameChanged', () => seen.push('a'));
    bus.subscribe('nameChanged', () => seen.push('b'));
    a.unsubscribe();
    bus.publish('nameChanged', { data: 'x' });
    expect(seen).toEqual(['b']);
  });
});
