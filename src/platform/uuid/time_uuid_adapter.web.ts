/*
 * Makes version 1 UUIDs without a polyfill, since browsers provide crypto.getRandomValues.
 */
import { v1 } from 'uuid';
import type { TimeUuid } from './time_uuid';

export const timeUuid: TimeUuid = () => v1();
