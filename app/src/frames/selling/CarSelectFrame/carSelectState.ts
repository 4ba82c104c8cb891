/*
 * Holds the state of the three-level chooser and the pure reducer that moves it. A choice first
 * records a name, and the list that arrives later takes that name as its heading and moves one
 * level down. Lists already loaded stay in the state, so going back needs no request.
 */
import type { ListGroup } from '../../../ui';
import { groupBrandsAlphabetically, type InitialedRecord } from './brandGroups';
import type { ChooserLevel } from './chooserLevel';

/** A row of any level: what is drawn (`name`) and what the next request needs (`id`). */
export interface CatalogueRow extends InitialedRecord {
  /**
   * Can be missing, as on year rows, which end the choice and need no further request.
   */
  id?: string | number | null;
  name: string;
}

export interface ChosenNames {
  brand: string;
  series: string;
  year: string;
}

export interface CarSelectState {
  level: ChooserLevel;
  brandGroups: ListGroup<CatalogueRow>[];
  /**
   * Survives a step back to the brands and is replaced when another series list loads.
   */
  seriesGroup: ListGroup<CatalogueRow> | null;
  yearGroup: ListGroup<CatalogueRow> | null;
  /**
   * The groups now on screen, which are one of the stored lists; it must change together with the
   * level.
   */
  shown: ListGroup<CatalogueRow>[];
  /**
   * Not cleared on the way back; the next tap at a level overwrites its name.
   */
  names: ChosenNames;
}

export type CarSelectAction =
  | { type: 'brandsLoaded'; brands: CatalogueRow[] }
  | { type: 'brandChosen'; name: string }
  | { type: 'seriesLoaded'; series: CatalogueRow[] }
  | { type: 'seriesChosen'; name: string }
  | { type: 'yearsLoaded'; years: CatalogueRow[] }
  | { type: 'back' };

export const initialCarSelectState: CarSelectState = {
  level: 'car',
  brandGroups: [],
  seriesGroup: null,
  yearGroup: null,
  shown: [],
  names: { brand: '', series: '', year: '' },
};

export function carSelectReducer(state: CarSelectState, action: CarSelectAction): CarSelectState {
  switch (action.type) {
    case 'brandsLoaded': {
      const brandGroups = groupBrandsAlphabetically(action.brands);
      return { ...state, brandGroups, shown: brandGroups, level: 'car' };
    }
    case 'brandChosen':
      return { ...state, names: { ...state.names, brand: action.name } };
    case 'seriesChosen':
      return { ...state, names: { ...state.names, series: action.name } };
    case 'seriesLoaded': {
      // An answer that arrives after the merchant stepped elsewhere would show the wrong list.
      if (state.level !== 'car') return state;
      const seriesGroup = { heading: state.names.brand, records: action.series };
      return { ...state, seriesGroup, shown: [seriesGroup], level: 'model' };
    }
    case 'yearsLoaded': {
      if (state.level !== 'model') return state;
      const yearGroup = { heading: state.names.series, records: action.years };
      return { ...state, yearGroup, shown: [yearGroup], level: 'year' };
    }
    case 'back':
      // The null check satisfies the nullable type: the year level is reached through a loaded
      // series list.
      if (state.level === 'year' && state.seriesGroup) {
        return { ...state, shown: [state.seriesGroup], level: 'model' };
      }
      if (state.level === 'model') {
        return { ...state, shown: state.brandGroups, level: 'car' };
      }
      // At the brands the same object comes back, so nothing is redrawn; leaving the page is up to
      // the screen.
      return state;
  }
}
