/*
 * Joins the slice reducers into the one state tree of the store. Each action goes through all of
 * them, and the previous root object is kept when no slice returns a new one.
 */
import { combineReducers } from 'redux';

import { companyReducer } from './companyReducer';
import { freightReducer } from './freightReducer';
import { locationReducer } from './locationReducer';
import { networkReducer } from './networkReducer';
import { notificationReducer } from './notificationReducer';
import { sectorCompaniesReducer } from './sectorCompaniesReducer';
import { securityReducer } from './securityReducer';
import { vehicleReducer } from './vehicleReducer';

/**
 * The shorthand keys become the field names of the state, so a slice is read as
 * state.securityReducer.
 */
export const rootReducer = combineReducers({
  securityReducer,
  freightReducer,
  vehicleReducer,
  notificationReducer,
  companyReducer,
  networkReducer,
  locationReducer,
  sectorCompaniesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
