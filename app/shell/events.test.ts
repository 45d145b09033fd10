/*
 * Runs the event bus through adding, emitting, removing one listener and removing a whole name,
 * collecting what was heard in one list so that order and payload are checked together.
 */
import { describe, expect, it } from 'vitest';
import { AppEvents } from './events';

describe('the event bus', () => {
  it('calls the listeners of a name in the order added, with the payload', () => {
    const heard: string[] = [];
    const first = AppEvents.addListener('testListener', (show: boolean) => heard.push(`first ${show}`));
    AppEvents.addListener('testListener', (show: boolean) => heard.push(`second ${show}`));
    AppEvents.addListener('otherListener', () => heard.push('other'));

    AppEvents.emit('testListener', true);
    first.remove();
    AppEvents.emit('testListener', false);
    AppEvents.removeAllListeners('testListener');
    AppEvents.emit('testListener', true);

    expect(heard).toEqual(['first true', 'second true', 'second false']);
    expect(AppEvents.listenerCount('otherListener')).toBe(1);
    // The bus is shared by the whole module, so the listener left over is removed here.
    AppEvents.removeAllListeners('otherListener');
  });
});
