import type { AppAction } from './types';

export type FreightState = Record<string, unknown>;

export const freightInitialState: FreightState = {
  allFreights: [],
  simplifiedFreights: [],
  simplifiedFreightsLoading: false,
  loadMoreSimplifiedFreightsLoading: false,
  simplifiedFreightsPagination: { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: true },
  generalFreights: [],
  generalFreightsLoading: false,
  loadMoreGeneralFreightLoading: false,
  generalFreightsPagination: { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: true },
  recommendedFreights: [],
  myIdleFreights: [],
  myIdleFreightsLoading: false,
  myOnRoadFreights: [],
  myOnRoadFreightsLoading: false,
  myReadyFreights: [],
  myReadyFreightsLoading: false,
  myFinishedFreights: [],
  myFinishedFreightsLoading: false,
};

export function freightReducer(state: FreightState = freightInitialState, action: AppAction): FreightState {
  switch (action.type) {
    default:
      return state;
  }
}
