import { positiveId } from '../../api/path';

/** The signals of the carrier's vehicle ads ("transport", "transporting", "transported"); null without an id. */
export const userVehicleAdTopic = (userId: unknown): string | null => {
  const id = positiveId(userId);
  return id === null ? null : `/topic/user/vehicleAd/${id}`;
};
