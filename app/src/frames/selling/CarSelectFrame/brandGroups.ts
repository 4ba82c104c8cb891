import type { ListGroup } from '../../../ui';
import { INDEX_LETTERS } from '../../../ui';

export interface InitialedRecord {
  nameInitial?: string | null;
}

/**
 * Brands under their initial, "A" to "Z", server order kept inside a group.
 * A brand whose initial is not one capital letter has no place in the index, so it is left out.
 */
export function groupBrandsAlphabetically<T extends InitialedRecord>(
  brands: readonly T[],
): ListGroup<T>[] {
  return INDEX_LETTERS.map((letter) => ({
    heading: letter,
    records: brands.filter((brand) => brand.nameInitial === letter),
  })).filter((group) => group.records.length > 0);
}
