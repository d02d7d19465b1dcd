/*
 * Builds the push client over the runtime's EventSource, or over null where there is none; the
 * channel address goes in as a function, not as a value read at import.
 */
import { settings } from '../../core/settings';
import { createEventSourcePushClient, type EventSourceFactory } from './eventSourceClient';

export * from './types';

const EventSourceCtor = (globalThis as { EventSource?: new (url: string) => unknown }).EventSource;
const open: EventSourceFactory | null = EventSourceCtor ? (url) => new EventSourceCtor(url) as ReturnType<EventSourceFactory> : null;

/** The preview's push client: notifications streamed by the simulator (settings.pushChannelUrl). */
export const pushClient = createEventSourcePushClient(() => settings.pushChannelUrl, open);
