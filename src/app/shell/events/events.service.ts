import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { AppTopics } from './topics';

/**
 * Publish and subscribe by topic name. A topic exists from its first
 * subscription until it is destroyed; a publication to a topic that does not
 * exist is lost. Delivery is synchronous and in subscription order, so a
 * publisher can rely on the listeners' effects in its next statement.
 */
class TopicBus<Topics extends object> {
  private readonly channels = new Map<keyof Topics, Subject<unknown>>();

  subscribe<K extends keyof Topics>(topic: K, handler: (payload: Topics[K]) => void): Subscription {
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(topic, channel);
    }
    return channel.subscribe((payload) => handler(payload as Topics[K]));
  }

  publish<K extends keyof Topics>(topic: K, payload: Topics[K]): void {
    this.channels.get(topic)?.next(payload);
  }

  destroy(topic: keyof Topics): void {
    const channel = this.channels.get(topic);
    if (!channel) return;
    this.channels.delete(topic);
    channel.complete();
  }
}

@Injectable({ providedIn: 'root' })
export class EventsService extends TopicBus<AppTopics> {}

/** The sign-in screens' own bus: same operations, separate topics, nobody listens. */
@Injectable({ providedIn: 'root' })
export class SignInEventsService extends TopicBus<Pick<AppTopics, 'changeUserData'>> {}
