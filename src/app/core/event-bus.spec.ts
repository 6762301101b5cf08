/*
 * Checks the promises callers of the bus build on: handlers run inside `publish` in order, can be
 * dropped singly or by topic, and cannot stop one another by unsubscribing or throwing. Each test
 * takes a new bus from `busWith`, so no topic leaks between tests; passing a logger lets a test
 * watch what is reported.
 */
import { Injector } from '@angular/core';
import { Events } from './event-bus';
import { Logger } from './logger';

function busWith(logger = new Logger()): Events {
  return Injector.create({ providers: [Events, { provide: Logger, useValue: logger }] }).get(Events);
}

describe('Events', () => {
  it('runs handlers synchronously, in order, inside publish', () => {
    const bus = busWith();
    const seen: string[] = [];
    bus.subscribe('t', (a: string) => seen.push('1' + a));
    bus.subscribe('t', (a: string) => seen.push('2' + a));
    bus.publish('t', 'x');
    expect(seen).toEqual(['1x', '2x']);
  });

  it('drops one handler, or every handler of a topic', () => {
    const bus = busWith();
    const a = vi.fn();
    const b = vi.fn();
    bus.subscribe('t', a);
    bus.subscribe('t', b);
    bus.unsubscribe('t', a);
    bus.publish('t');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    // Puts `a` back so that dropping the topic has two handlers to remove; the counts must then
    // stay at 0 and 1.
    bus.subscribe('t', a);
    bus.unsubscribe('t');
    bus.publish('t');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('lets a handler unsubscribe itself while the topic is published', () => {
    const bus = busWith();
    const later = vi.fn();
    // Removing itself shifts `later` into index 0 of the live list. Because `publish` walks a
    // copy, `later` still runs in the first round as well as the second.
    const once = () => bus.unsubscribe('t', once);
    bus.subscribe('t', once, later);
    bus.publish('t');
    bus.publish('t');
    expect(later).toHaveBeenCalledTimes(2);
    expect(bus.handlerCount('t')).toBe(1);
  });

  it('runs every handler when one throws, logging the failure', () => {
    const logger = new Logger();
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const bus = busWith(logger);
    const after = vi.fn(() => 'ran');
    bus.subscribe('logoutFromSessionout', () => {
      throw new Error('broken handler');
    }, after);
    expect(bus.publish('logoutFromSessionout')).toEqual([undefined, 'ran']);
    expect(after).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('A handler of "logoutFromSessionout" failed', expect.any(Error));
  });
});
