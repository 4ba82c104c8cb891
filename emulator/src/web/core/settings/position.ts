/** A position as the phone's satellite receiver reports it (WGS-84 degrees, accuracy in metres). */
export interface DeviceLocation {
  longitude: number;
  latitude: number;
  /**
   * Above 0 in what validLocation lets through; 30 when left out.
   */
  accuracy: number;
}

export type LocationPreset = 'chengdu' | 'hangzhou' | 'beijing' | 'shanghai' | 'shenzhen';

export const LOCATION_PRESETS: Record<LocationPreset, { label: string; location: DeviceLocation }> =
  {
    chengdu: {
      label: '成都 天府广场',
      location: { longitude: 104.0633, latitude: 30.6598, accuracy: 30 },
    },
    hangzhou: {
      label: '杭州 武林广场',
      location: { longitude: 120.1645, latitude: 30.274, accuracy: 30 },
    },
    beijing: {
      label: '北京 天安门',
      location: { longitude: 116.3913, latitude: 39.9075, accuracy: 30 },
    },
    shanghai: {
      label: '上海 人民广场',
      location: { longitude: 121.4692, latitude: 31.2323, accuracy: 30 },
    },
    shenzhen: {
      label: '深圳 市民中心',
      location: { longitude: 114.0546, latitude: 22.5429, accuracy: 30 },
    },
  };

/** A preset name, or "longitude,latitude[,accuracy]". */
export function parseLocation(text: string): DeviceLocation | null {
  // Only the preset lookup uses the lowercased name, so " Chengdu" finds chengdu.
  const name = text.trim().toLowerCase();
  // A copy, so a caller that changes its location does not change the preset table.
  if (name in LOCATION_PRESETS) return { ...LOCATION_PRESETS[name as LocationPreset].location };
  const parts = text.split(',').map((p) => Number(p.trim()));
  // Only the count of parts and their being finite are checked here. The ranges are left to
  // validLocation: "200,10" passes this line and comes back null from there.
  if (parts.length < 2 || parts.length > 3 || parts.some((n) => !Number.isFinite(n))) return null;
  const [longitude = 0, latitude = 0, accuracy = 30] = parts;
  return validLocation({ longitude, latitude, accuracy });
}

/**
 * Takes a position that may lack fields and answers a new object with just the three of them, or
 * null when one is unfit. A missing accuracy becomes 30; a missing longitude or latitude is
 * refused by the type test.
 */
export function validLocation(value: Partial<DeviceLocation> | undefined): DeviceLocation | null {
  if (!value) return null;
  const { longitude, latitude, accuracy = 30 } = value;
  if (typeof longitude !== 'number' || typeof latitude !== 'number' || typeof accuracy !== 'number')
    return null;
  // The limits themselves are allowed, so 180 and 90 pass. Written as "not above 0", the last test
  // refuses an accuracy of NaN too.
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90 || !(accuracy > 0)) return null;
  return { longitude, latitude, accuracy };
}

/**
 * Accuracy is not compared, so a preset's place with an accuracy of 500 still reads as that
 * preset. The coordinates must match exactly: 104.0634 in place of 104.0633 is "custom".
 */
export function locationPresetOf(location: DeviceLocation): LocationPreset | 'custom' {
  for (const [name, preset] of Object.entries(LOCATION_PRESETS)) {
    const p = preset.location;
    if (p.longitude === location.longitude && p.latitude === location.latitude)
      return name as LocationPreset;
  }
  return 'custom';
}
