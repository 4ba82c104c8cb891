export {
  locateAddress,
  LOCATE_FAILED,
  LOCATE_TIMEOUT_MS,
  LOCATE_DEADLINE_MS,
} from './locateAddress';
export { loadMapService, loadMapServiceWithin, mapScriptAddress } from './loadMapService';
export {
  EMPTY_PLACE,
  placeFromLocation,
  placeFromPick,
  placeLine,
  positionText,
  type PlaceRecord,
} from './placeRecord';
export type * from './mapServiceTypes';
