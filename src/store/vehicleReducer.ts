import type { AppAction } from './types';

export type VehicleState = Record<string, unknown>;

export const vehicleInitialState: VehicleState = {
  recommendedVehicleAds: [],
  myIdleVehicleAds: [],
  myReadyVehicleAds: [],
  myReadyVehicleAdsLoading: false,
  myOnRoadVehicleAds: [],
  myOnRoadVehicleAdsLoading: false,
  myFinishedVehicleAds: [],
  myFinishedVehicleAdsLoading: false,
  myVehicles: [],
  myVehiclesLoading: false,
  simplifiedVehicleAds: [],
  simplifiedVehicleAdsLoading: false,
  loadMoreSimplifiedVehicleAdsLoading: false,
};

export function vehicleReducer(state: VehicleState = vehicleInitialState, action: AppAction): VehicleState {
  switch (action.type) {
    default:
      return state;
  }
}
