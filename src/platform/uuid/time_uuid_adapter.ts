// Phones lack crypto.getRandomValues until this polyfill has been loaded.
import 'react-native-get-random-values';
import { v1 } from 'uuid';
import type { TimeUuid } from './time_uuid';

export const timeUuid: TimeUuid = () => v1();
