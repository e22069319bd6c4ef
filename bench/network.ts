/*
 * The networks the start and open figures are measured on, set through Chromium's own network
 * emulation (every request of the page gets the round trip added before its answer's headers,
 * and the bytes flow at the given rates).
 */
import type { CDPSession } from 'playwright-core';

export interface NetworkProfile {
  name: string;
  /** Added to every request before its answer's headers, ms; 0 with no rates: no emulation. */
  roundTripMs: number;
  /** Bits per second; 0: not limited. */
  downBits: number;
  upBits: number;
}

const MBIT = 1_000_000;

export const PROFILES = {
  loopback: { name: 'loopback', roundTripMs: 0, downBits: 0, upBits: 0 },
  phone: { name: 'phone network', roundTripMs: 40, downBits: 20 * MBIT, upBits: 5 * MBIT },
  slow: { name: 'slow network', roundTripMs: 150, downBits: 1.6 * MBIT, upBits: 0.75 * MBIT },
} satisfies Record<string, NetworkProfile>;

export type ProfileKey = keyof typeof PROFILES;
export const PROFILE_KEYS = Object.keys(PROFILES) as ProfileKey[];

/** The throttling call's parameters: Chromium takes bytes per second, -1 for no limit. */
export function emulationParameters(profile: NetworkProfile) {
  const rate = (bits: number) => (bits > 0 ? bits / 8 : -1);
  return {
    offline: false,
    latency: profile.roundTripMs,
    downloadThroughput: rate(profile.downBits),
    uploadThroughput: rate(profile.upBits),
  };
}

/** Whether `profile` needs Chromium's emulation at all (loopback does not). */
export const emulatesNetwork = (profile: NetworkProfile) =>
  profile.roundTripMs !== 0 || profile.downBits !== 0 || profile.upBits !== 0;

/** Puts the page behind `profile` (its CDP session must have the network domain enabled). */
export async function emulateNetwork(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  if (!emulatesNetwork(profile)) return;
  await cdp.send('Network.emulateNetworkConditions', emulationParameters(profile));
}

export function describeProfile(profile: NetworkProfile): string {
  if (profile.roundTripMs === 0 && profile.downBits === 0) return profile.name;
  const mbit = (bits: number) => `${bits / MBIT} Mbit/s`;
  return `${profile.name} (${profile.roundTripMs} ms, ${mbit(profile.downBits)} down, ${mbit(profile.upBits)} up)`;
}
