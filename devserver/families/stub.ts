import type { Family } from '../family';

/** A family whose routes have not been written yet. */
export const emptyFamily = (name: string): Family => ({ name });
