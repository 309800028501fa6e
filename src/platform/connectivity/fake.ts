/*
 * Answers connectivity queries from a state object read at each call, so later changes to it show.
 */
import type { Connectivity } from './types';

export interface FakeConnectivityState {
  connected: boolean;
}

export function fakeConnectivity(state: FakeConnectivityState): Connectivity {
  return {
    isConnected: () => Promise.resolve(state.connected),
  };
}
