import type { Family } from '../family';
import { activity } from './activity';
import { auth } from './auth';
import { companies } from './companies';
import { freights } from './freights';
import { google } from './google';
import { reference } from './reference';
import { vehicles } from './vehicles';

/** Every family the stand-in serves, in the order their seeds run. */
export const families: Family[] = [reference, auth, freights, vehicles, companies, activity, google];
