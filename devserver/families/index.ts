import type { Family } from '../family';
import { auth } from './auth';
import { reference } from './reference';

/** Every family the stand-in serves, in the order their seeds run. */
export const families: Family[] = [reference, auth];
