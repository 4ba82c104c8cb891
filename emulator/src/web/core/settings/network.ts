// The phone's network: latency, bandwidth each way, the offline switch, and named profiles.

export interface NetworkSettings {
  latencyMs: number;
  /** Download bandwidth in kbit/s; 0 is no limit. */
  downKbps: number;
  /** Upload bandwidth in kbit/s; 0 is no limit. */
  upKbps: number;
  offline: boolean;
}

export type NetworkProfileName = 'none' | 'slow-3g' | '4g' | 'offline';

/** Profiles as phones on such networks feel: a round trip and a bandwidth each way. */
export const NETWORK_PROFILES: Record<NetworkProfileName, { label: string } & NetworkSettings> = {
  none: { label: 'no throttling', latencyMs: 0, downKbps: 0, upKbps: 0, offline: false },
  'slow-3g': { label: 'slow 3G', latencyMs: 400, downKbps: 400, upKbps: 400, offline: false },
  '4g': { label: '4G', latencyMs: 60, downKbps: 9000, upKbps: 1500, offline: false },
  offline: { label: 'offline', latencyMs: 0, downKbps: 0, upKbps: 0, offline: true },
};

/** The profile the settings are, or "custom". */
export function networkProfileOf(s: NetworkSettings): NetworkProfileName | 'custom' {
  const found = (Object.keys(NETWORK_PROFILES) as NetworkProfileName[]).find((name) => {
    const p = NETWORK_PROFILES[name];
    return (
      p.offline === s.offline &&
      (s.offline ||
        (p.latencyMs === s.latencyMs && p.downKbps === s.downKbps && p.upKbps === s.upKbps))
    );
  });
  return found ?? 'custom';
}

/** How long `bytes` take at `kbps` (kbit/s, 0 no limit), in ms. */
export function transferMs(bytes: number, kbps: number): number {
  return kbps > 0 ? Math.round((bytes * 8) / kbps) : 0;
}

export const validKbps = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.round(value) : 0;
